#import <Foundation/Foundation.h>

#if !TARGET_OS_OSX
#import <UIKit/UIKit.h>

NS_ASSUME_NONNULL_BEGIN

/**
 * A page's alert, confirm and prompt as UIKit alerts with Persian buttons. WebKit raises when a
 * completion handler is freed uncalled, and UIKit drops an alert presented while another controller
 * is being presented or dismissed (with the alert go its buttons and the handler). So a dialog is
 * put up only when nothing else is in the way, and otherwise refused at once, as if the person had
 * cancelled it. Either way the handler is called exactly once, also for an alert torn down unanswered.
 */
@interface RNCWebViewScriptDialogs : NSObject

/** The one button of an alert, and the confirming button of a confirm or prompt. */
@property (class, nonatomic, readonly) NSString *confirmTitle;
/** The refusing button of a confirm or prompt. */
@property (class, nonatomic, readonly) NSString *cancelTitle;

/**
 * The controller a dialog can be presented on now: the top one, when it is on screen, neither
 * being presented nor dismissed, and presenting nothing (not even a controller on its way out).
 */
+ (nullable UIViewController *)presenterFrom:(nullable UIViewController *)top;

+ (void)alert:(NSString *)message over:(nullable UIViewController *)top completion:(void (^)(void))completion;
/** Answers NO when refused. */
+ (void)confirm:(NSString *)message over:(nullable UIViewController *)top completion:(void (^)(BOOL confirmed))completion;
/** Answers nil when refused, as a cancelled prompt does. */
+ (void)prompt:(NSString *)message
   defaultText:(nullable NSString *)defaultText
          over:(nullable UIViewController *)top
    completion:(void (^)(NSString *_Nullable text))completion;

@end

NS_ASSUME_NONNULL_END
#endif // !TARGET_OS_OSX
