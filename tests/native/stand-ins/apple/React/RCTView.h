// React Native 0.85 node_modules/react-native/React/Views/RCTView.h: the view the web view extends.
#pragma once

#import <UIKit/UIKit.h>

#import <React/RCTComponent.h>

@protocol RCTAutoInsetsProtocol;

@interface RCTView : UIView

@property (nonatomic, copy) RCTDirectEventBlock onAccessibilityAction;
@property (nonatomic, copy) RCTDirectEventBlock onAccessibilityTap;
@property (nonatomic, copy) RCTDirectEventBlock onMagicTap;
@property (nonatomic, copy) RCTDirectEventBlock onAccessibilityEscape;

+ (void)autoAdjustInsetsForView:(UIView<RCTAutoInsetsProtocol> *)parentView
                 withScrollView:(UIScrollView *)scrollView
                   updateOffset:(BOOL)updateOffset;

@end
