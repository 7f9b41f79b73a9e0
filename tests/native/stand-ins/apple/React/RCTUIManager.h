// React Native 0.85 node_modules/react-native/React/Modules/RCTUIManager.h: the UI blocks the
// manager's commands queue, and the bridge's uiManager.
#pragma once

#import <UIKit/UIKit.h>

#import <React/RCTBridge.h>
#import <React/RCTViewManager.h>

@interface RCTUIManager : NSObject <RCTBridgeModule>
- (void)addUIBlock:(RCTViewManagerUIBlock)block;
- (void)prependUIBlock:(RCTViewManagerUIBlock)block;
- (UIView *)viewForReactTag:(NSNumber *)reactTag;
@end

@interface RCTBridge (RCTUIManager)
@property (nonatomic, readonly) RCTUIManager *uiManager;
@end
