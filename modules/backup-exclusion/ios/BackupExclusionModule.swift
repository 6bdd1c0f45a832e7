import ExpoModulesCore

public class BackupExclusionModule: Module {
  public func definition() -> ModuleDefinition {
    Name("OrvanelBackupExclusion")

    // Set on a folder, the value covers everything inside it, also files moved in later, so a
    // file replaced by a rename stays out of backups too.
    AsyncFunction("excludeFromBackupAsync") { (url: URL) in
      guard url.isFileURL else {
        throw NotAFileUrlException(url.absoluteString)
      }
      var target = url.standardizedFileURL
      guard FileManager.default.fileExists(atPath: target.path) else {
        throw NothingAtUrlException(url.absoluteString)
      }
      var values = URLResourceValues()
      values.isExcludedFromBackup = true
      try target.setResourceValues(values)
    }
  }
}

private final class NotAFileUrlException: GenericException<String> {
  override var reason: String {
    "'\(param)' is not a file URL"
  }
}

private final class NothingAtUrlException: GenericException<String> {
  override var reason: String {
    "There is no file or folder at '\(param)'"
  }
}
