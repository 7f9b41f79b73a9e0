#import "RNCWebViewScriptDialogs.h"

#if !TARGET_OS_OSX
#import <React/RCTLog.h>

/**
 * WebKit's completion handler, answered exactly once: by a button, by a refusal, or, for an alert
 * that went away unanswered (torn down with what presented it), as a refusal when it is freed.
 * The alert's buttons hold it, so it lives as long as the alert.
 */
@interface RNCWebViewDialogAnswer : NSObject
- (instancetype)initWithRefusal:(dispatch_block_t)refusal;
- (void)give:(dispatch_block_t)answer;
- (void)refuse;
@end

@implementation RNCWebViewDialogAnswer {
  dispatch_block_t _refusal;
  BOOL _answered;
}

- (instancetype)initWithRefusal:(dispatch_block_t)refusal
{
  if ((self = [super init])) _refusal = [refusal copy];
  return self;
}

- (void)give:(dispatch_block_t)answer
{
  if (_answered) return;
  _answered = YES;
  answer();
}

- (void)refuse
{
  [self give:_refusal];
}

- (void)dealloc
{
  if (!_answered) _refusal();
}

@end

@implementation RNCWebViewScriptDialogs

+ (NSString *)confirmTitle
{
  return @"تأیید";
}

+ (NSString *)cancelTitle
{
  return @"انصراف";
}

+ (nullable UIViewController *)presenterFrom:(nullable UIViewController *)top
{
  if (top == nil || top.viewIfLoaded.window == nil) return nil;
  if (top.isBeingPresented || top.isBeingDismissed || top.presentedViewController != nil) return nil;
  return top;
}

/** Puts the alert up over the top controller, or refuses at once when it cannot be. */
+ (void)present:(UIAlertController *)alert over:(nullable UIViewController *)top kind:(NSString *)kind answer:(RNCWebViewDialogAnswer *)answer
{
  UIViewController *presenter = [self presenterFrom:top];
  if (presenter == nil) {
    RCTLogWarn(@"Refused a page's %@: another screen is being shown or closed over %@", kind, top);
    [answer refuse];
    return;
  }
  [presenter presentViewController:alert animated:YES completion:nil];
}

+ (void)alert:(NSString *)message over:(nullable UIViewController *)top completion:(void (^)(void))completion
{
  RNCWebViewDialogAnswer *answer = [[RNCWebViewDialogAnswer alloc] initWithRefusal:completion];
  UIAlertController *alert = [UIAlertController alertControllerWithTitle:@"" message:message preferredStyle:UIAlertControllerStyleAlert];
  [alert addAction:[UIAlertAction actionWithTitle:self.confirmTitle style:UIAlertActionStyleDefault handler:^(__unused UIAlertAction *action) {
    [answer give:completion];
  }]];
  [self present:alert over:top kind:@"alert" answer:answer];
}

+ (void)confirm:(NSString *)message over:(nullable UIViewController *)top completion:(void (^)(BOOL confirmed))completion
{
  RNCWebViewDialogAnswer *answer = [[RNCWebViewDialogAnswer alloc] initWithRefusal:^{ completion(NO); }];
  UIAlertController *alert = [UIAlertController alertControllerWithTitle:@"" message:message preferredStyle:UIAlertControllerStyleAlert];
  [alert addAction:[UIAlertAction actionWithTitle:self.confirmTitle style:UIAlertActionStyleDefault handler:^(__unused UIAlertAction *action) {
    [answer give:^{ completion(YES); }];
  }]];
  [alert addAction:[UIAlertAction actionWithTitle:self.cancelTitle style:UIAlertActionStyleCancel handler:^(__unused UIAlertAction *action) {
    [answer refuse];
  }]];
  [self present:alert over:top kind:@"confirm" answer:answer];
}

+ (void)prompt:(NSString *)message
   defaultText:(nullable NSString *)defaultText
          over:(nullable UIViewController *)top
    completion:(void (^)(NSString *_Nullable text))completion
{
  RNCWebViewDialogAnswer *answer = [[RNCWebViewDialogAnswer alloc] initWithRefusal:^{ completion(nil); }];
  UIAlertController *alert = [UIAlertController alertControllerWithTitle:@"" message:message preferredStyle:UIAlertControllerStyleAlert];
  [alert addTextFieldWithConfigurationHandler:^(UITextField *textField) {
    textField.text = defaultText;
  }];
  // The alert holds its buttons: they reach its text field without keeping it alive.
  __weak UIAlertController *weakAlert = alert;
  UIAlertAction *confirm = [UIAlertAction actionWithTitle:self.confirmTitle style:UIAlertActionStyleDefault handler:^(__unused UIAlertAction *action) {
    NSString *text = weakAlert.textFields.lastObject.text ?: @"";
    [answer give:^{ completion(text); }];
  }];
  [alert addAction:confirm];
  [alert addAction:[UIAlertAction actionWithTitle:self.cancelTitle style:UIAlertActionStyleCancel handler:^(__unused UIAlertAction *action) {
    [answer refuse];
  }]];
  alert.preferredAction = confirm;
  [self present:alert over:top kind:@"prompt" answer:answer];
}

@end
#endif // !TARGET_OS_OSX
