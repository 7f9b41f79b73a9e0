// React Native 0.85 node_modules/react-native/React/Base/RCTBridge.h: the class, as the manager names it.
#pragma once

#import <React/RCTBridgeModule.h>

@interface RCTBridge : NSObject
@end
