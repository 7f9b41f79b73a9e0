#import "RNCWebViewTouches.h"

#if !TARGET_OS_OSX
#import <UIKit/UIGestureRecognizerSubclass.h>

// A touch that moves farther than this is a scroll or a pinch, not a tap.
static const CGFloat RNCTapSlop = 12;

static NSTimeInterval RNCNow(void)
{
  return [NSProcessInfo processInfo].systemUptime;
}

/**
 * Sees every touch of the view and its subviews, and never recognizes: it does not delay, cancel
 * or compete with the web view's own gestures.
 */
@interface RNCWebViewTapWatcher : UIGestureRecognizer <UIGestureRecognizerDelegate>
@property (nonatomic, copy) void (^onTap)(void);
@end

@implementation RNCWebViewTapWatcher {
  CGPoint _start;
  BOOL _moved;
}

- (instancetype)initWithTap:(void (^)(void))onTap
{
  if ((self = [super initWithTarget:nil action:nil])) {
    _onTap = [onTap copy];
    self.cancelsTouchesInView = NO;
    self.delaysTouchesBegan = NO;
    self.delaysTouchesEnded = NO;
    self.delegate = self;
  }
  return self;
}

- (void)touchesBegan:(NSSet<UITouch *> *)touches withEvent:(UIEvent *)event
{
  UITouch *touch = touches.anyObject;
  _start = [touch locationInView:self.view];
  _moved = event.allTouches.count > 1;
}

- (void)touchesMoved:(NSSet<UITouch *> *)touches withEvent:(UIEvent *)event
{
  CGPoint at = [touches.anyObject locationInView:self.view];
  if (hypot(at.x - _start.x, at.y - _start.y) > RNCTapSlop || event.allTouches.count > 1) _moved = YES;
}

- (void)touchesEnded:(NSSet<UITouch *> *)touches withEvent:(UIEvent *)event
{
  if (!_moved && self.onTap) self.onTap();
  self.state = UIGestureRecognizerStateFailed;
}

- (void)touchesCancelled:(NSSet<UITouch *> *)touches withEvent:(UIEvent *)event
{
  self.state = UIGestureRecognizerStateFailed;
}

- (BOOL)gestureRecognizer:(UIGestureRecognizer *)gestureRecognizer
  shouldRecognizeSimultaneouslyWithGestureRecognizer:(UIGestureRecognizer *)other
{
  return YES;
}

@end

@implementation RNCWebViewTouches {
  NSTimeInterval _tapEndedAt;
  // The last tap a file used up.
  NSUInteger _usedTouch;
}

- (instancetype)initWithView:(UIView *)view
{
  if ((self = [super init])) {
    _tapEndedAt = -INFINITY;
    __weak RNCWebViewTouches *weakSelf = self;
    [view addGestureRecognizer:[[RNCWebViewTapWatcher alloc] initWithTap:^{
      RNCWebViewTouches *strongSelf = weakSelf;
      if (strongSelf) [strongSelf tapEnded];
    }]];
  }
  return self;
}

- (void)tapEnded
{
  _tapEndedAt = RNCNow();
  _tapCount += 1;
}

- (BOOL)touchedWithin:(NSTimeInterval)seconds
{
  return RNCNow() - _tapEndedAt <= seconds;
}

- (NSUInteger)touchWithin:(NSTimeInterval)seconds
{
  if (_tapCount == 0 || _tapCount == _usedTouch || ![self touchedWithin:seconds]) return 0;
  return _tapCount;
}

- (BOOL)takeTouch:(NSUInteger)touch
{
  if (touch == 0 || touch <= _usedTouch) return NO;
  _usedTouch = touch;
  return YES;
}

- (BOOL)screenReaderRunning
{
  return UIAccessibilityIsVoiceOverRunning() || UIAccessibilityIsSwitchControlRunning();
}

@end
#endif // !TARGET_OS_OSX
