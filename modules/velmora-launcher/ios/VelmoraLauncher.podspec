Pod::Spec.new do |s|
  s.name           = 'VelmoraLauncher'
  s.version        = '1.0.0'
  s.summary        = 'Opens addresses in the app that owns them, never in a browser.'
  s.description    = 'Opens universal links only in the app that claims them; other schemes open as usual.'
  s.license        = 'UNLICENSED'
  s.author         = 'Velmora'
  s.homepage       = 'https://velmora.art'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = '**/*.{h,m,swift}'
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
