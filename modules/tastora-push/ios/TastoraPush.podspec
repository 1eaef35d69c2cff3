require 'json'

package = JSON.parse(File.read(File.join(__dir__, '..', 'package.json')))

Pod::Spec.new do |s|
  s.name           = 'TastoraPush'
  s.version        = package['version']
  s.summary        = 'The push SDK behind the calls and events of the Tastora app'
  s.description    = 'A local Expo module of the Tastora app: starts the push SDK and forwards its callbacks as events.'
  s.license        = { :type => 'Proprietary' }
  s.author         = 'Tastora'
  s.homepage       = 'https://www.tastora.example'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  # A local pod: CocoaPods reads it from the modules folder and never fetches this source.
  s.source         = { :git => 'https://www.tastora.example/tastora.git' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  s.dependency 'GTSDK', '~> 3.1'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }

  s.source_files = '**/*.{h,m,swift}'
end
