#import <Foundation/Foundation.h>

#if !TARGET_OS_OSX
#import <UIKit/UIKit.h>

NS_ASSUME_NONNULL_BEGIN

/**
 * A person's taps on a view, as UIKit delivers them: a page's script cannot make one. WebKit
 * reports a script's `a.click()` as a link activation, so this is how the app tells the two apart.
 * A screen reader's activation is no tap: a VoiceOver double-tap reaches WebKit through
 * accessibility in the web content process and sends no touch, and its focus moving says nothing
 * about an activation. Where one runs (`screenReaderRunning`), the app asks the person instead.
 */
@interface RNCWebViewTouches : NSObject

- (instancetype)init NS_UNAVAILABLE;
/** Watches touches on the view without delaying or cancelling any. */
- (instancetype)initWithView:(UIView *)view NS_DESIGNATED_INITIALIZER;
/** A person's touch ended within that time. */
- (BOOL)touchedWithin:(NSTimeInterval)seconds;
/**
 * The number of the last tap when it ended within that time and no file used it up, else 0. A
 * screen reader's activation is no tap here: what follows it is asked about.
 */
- (NSUInteger)touchWithin:(NSTimeInterval)seconds;
/** Uses up that tap, so that it allows one file only: YES the first time, NO for 0 or one used up. */
- (BOOL)takeTouch:(NSUInteger)touch;
/** How many taps the view has seen: each new tap makes it grow, whatever used the one before. */
@property (nonatomic, readonly) NSUInteger tapCount;
/** VoiceOver or Switch Control runs: an activation then cannot be told from a page's script. */
- (BOOL)screenReaderRunning;

@end

NS_ASSUME_NONNULL_END
#endif // !TARGET_OS_OSX
