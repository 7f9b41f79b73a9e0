// UIKit UIScrollView.h: declared with the rest of the stand-in UIKit.
#import <UIKit/UIKit.h>
