Pod::Spec.new do |s|
  s.name           = 'CalendarFormGuard'
  s.version        = '1.0.0'
  s.summary        = 'Closes the system new-event form when the app resigns active'
  s.description    = 'Cancels a presented EKEventEditViewController on willResignActive while armed'
  s.author         = ''
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.license        = { type: 'UNLICENSED' }
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  s.frameworks = 'EventKitUI'

  s.source_files = '**/*.swift'
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES'
  }
end
