Pod::Spec.new do |s|
  s.name           = 'VelmoraDocuments'
  s.version        = '1.0.0'
  s.summary        = 'Shows a document the site gave in a preview with its share button, or the share sheet.'
  s.description    = 'QuickLook preview (Save to Files, Print, other apps) or the share sheet for a downloaded file; removes the file afterwards.'
  s.license        = 'UNLICENSED'
  s.author         = 'Velmora'
  s.homepage       = 'https://velmora.art'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  s.frameworks = 'QuickLook'

  s.source_files = '**/*.{h,m,swift}'
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
