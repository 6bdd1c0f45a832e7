import EventKitUI
import ExpoModulesCore
import UIKit

// expo-calendar presents its new-event form over the top view controller, above the lock's
// cover and the app-switcher blur. While armed, the form is cancelled the moment the app
// resigns active, before the switcher takes its snapshot: the call goes through the form's own
// delegate, as its Cancel button does, so expo-calendar answers "canceled" and frees its slot.
public class CalendarFormGuardModule: Module {
  private var armed = false
  private var observer: NSObjectProtocol?

  public func definition() -> ModuleDefinition {
    Name("OrvanelCalendarFormGuard")

    OnCreate {
      observer = NotificationCenter.default.addObserver(
        forName: UIApplication.willResignActiveNotification,
        object: nil,
        queue: .main
      ) { [weak self] _ in
        self?.cancelForm()
      }
    }

    OnDestroy {
      if let observer {
        NotificationCenter.default.removeObserver(observer)
      }
    }

    AsyncFunction("setArmedAsync") { (on: Bool) in
      self.armed = on
    }.runOnQueue(.main)
  }

  private func cancelForm() {
    guard armed,
      let form = appContext?.utilities?.currentViewController() as? EKEventEditViewController
    else { return }
    // Without the slide-down, so no frame of the form is left for the snapshot.
    UIView.performWithoutAnimation {
      form.editViewDelegate?.eventEditViewController(form, didCompleteWith: .canceled)
    }
  }
}
