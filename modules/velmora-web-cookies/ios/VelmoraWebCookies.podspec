Pod::Spec.new do |s|
  s.name           = 'VelmoraWebCookies'
  s.version        = '1.0.0'
  s.summary        = 'Writes cookies into the web view cookie store.'
  s.description    = 'Sets and removes cookies in the default WKWebsiteDataStore, the store the site page uses.'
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
