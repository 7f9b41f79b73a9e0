#import "RNCWebViewTouches.h"

#if !TARGET_OS_OSX
#import <UIKit/UIGestureRecognizerSubclass.h>

// A touch that moves farther than this is a scroll or a pinch, not a tap.
static const CGFloat RNCTapSlop = 12;
// A screen-reader user moves the focus to a link, then double-taps: allow for the time between.
static const NSTimeInterval RNCScreenReaderSeconds = 10;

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
  __weak UIView *_view;
  NSTimeInterval _tapEndedAt;
  NSTimeInterval _screenReaderFocusAt;
}

- (instancetype)initWithView:(UIView *)view
{
  if ((self = [super init])) {
    _view = view;
    _tapEndedAt = -INFINITY;
    _screenReaderFocusAt = -INFINITY;
    __weak RNCWebViewTouches *weakSelf = self;
    [view addGestureRecognizer:[[RNCWebViewTapWatcher alloc] initWithTap:^{
      RNCWebViewTouches *strongSelf = weakSelf;
      if (strongSelf) strongSelf->_tapEndedAt = RNCNow();
    }]];
    [[NSNotificationCenter defaultCenter] addObserver:self
                                             selector:@selector(screenReaderFocused:)
                                                 name:UIAccessibilityElementFocusedNotification
                                               object:nil];
  }
  return self;
}

- (void)dealloc
{
  [[NSNotificationCenter defaultCenter] removeObserver:self];
}

- (void)screenReaderFocused:(NSNotification *)notification
{
  if (!UIAccessibilityIsVoiceOverRunning() && !UIAccessibilityIsSwitchControlRunning()) return;
  if ([self isInView:notification.userInfo[UIAccessibilityFocusedElementKey]]) _screenReaderFocusAt = RNCNow();
}

/** Whether an accessibility element belongs to the view: a subview, or an element contained by one. */
- (BOOL)isInView:(id)element
{
  UIView *view = _view;
  for (int depth = 0; element != nil && view != nil && depth < 64; depth++) {
    if ([element isKindOfClass:[UIView class]]) return [(UIView *)element isDescendantOfView:view];
    element = [element respondsToSelector:@selector(accessibilityContainer)] ? [element accessibilityContainer] : nil;
  }
  return NO;
}

- (BOOL)touchedWithin:(NSTimeInterval)seconds
{
  NSTimeInterval now = RNCNow();
  if (now - _tapEndedAt <= seconds) return YES;
  BOOL screenReader = UIAccessibilityIsVoiceOverRunning() || UIAccessibilityIsSwitchControlRunning();
  return screenReader && now - _screenReaderFocusAt <= MAX(seconds, RNCScreenReaderSeconds);
}

- (BOOL)takeTapWithin:(NSTimeInterval)seconds
{
  if (![self touchedWithin:seconds]) return NO;
  _tapEndedAt = -INFINITY;
  _screenReaderFocusAt = -INFINITY;
  return YES;
}

@end
#endif // !TARGET_OS_OSX
