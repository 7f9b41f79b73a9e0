Pod::Spec.new do |s|
  s.name           = 'VelmoraSavedState'
  s.version        = '1.0.0'
  s.summary        = 'Keeps a few small texts of the app.'
  s.description    = 'Reads and writes small texts under names in the app\'s own user defaults.'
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
