#import <Foundation/Foundation.h>

#if !TARGET_OS_OSX
#import <UIKit/UIKit.h>

NS_ASSUME_NONNULL_BEGIN

/**
 * A person's taps on a view, as UIKit delivers them: a page's script cannot make one. WebKit
 * reports a script's `a.click()` as a link activation, so this is how the app tells the two apart.
 * A screen reader's focus landing on an element of the view counts as the start of an activation:
 * a VoiceOver double-tap reaches WebKit through accessibility, not as touches.
 */
@interface RNCWebViewTouches : NSObject

- (instancetype)init NS_UNAVAILABLE;
/** Watches touches on the view without delaying or cancelling any. */
- (instancetype)initWithView:(UIView *)view NS_DESIGNATED_INITIALIZER;
/** A person's touch (or screen-reader activation) ended within that time. */
- (BOOL)touchedWithin:(NSTimeInterval)seconds;
/**
 * The number of the last touch of a finger when it ended within that time and is not used up,
 * else 0. A screen reader's focus is no touch here: what follows it is asked about.
 */
- (NSUInteger)touchWithin:(NSTimeInterval)seconds;
/** Uses up that touch, so that it allows one file only: YES the first time, NO for 0 or one used up. */
- (BOOL)takeTouch:(NSUInteger)touch;

@end

NS_ASSUME_NONNULL_END
#endif // !TARGET_OS_OSX
