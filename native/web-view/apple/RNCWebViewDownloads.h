#import <Foundation/Foundation.h>
#import <WebKit/WebKit.h>

@class RNCWebViewTouches;

NS_ASSUME_NONNULL_BEGIN

typedef NS_ENUM(NSInteger, RNCWebViewResponseHandling) {
  RNCWebViewResponseShow,
  RNCWebViewResponseDownload,
  /** A file the server did not give (an error status): nothing is shown or saved. */
  RNCWebViewResponseRefuse,
};

/**
 * The web view's downloads, saved by WebKit itself (WKDownload), so with the page's own session,
 * request and body (a form's POST answer included): attachments, <a download>, blob: and data:
 * files, responses WebKit cannot show, and PDFs of the main frame. Who may save: the first file
 * of the person's touch, a few by the site's own pages' script; every other file waits for the
 * person's yes ("question", answered with answer:allow:); app packages only from the site's top
 * page and a touch. At most 50 MB, and ended when it stalls. Each goes to a folder of its own
 * under the temporary directory, <tmp>/WebViewDownloads/<uuid>/<name>, and reports "started",
 * then "finished" with its file or "failed" (its folder removed). The app shows the file and
 * removes it afterwards.
 */
API_AVAILABLE(ios(14.5), macos(11.3))
@interface RNCWebViewDownloads : NSObject <WKDownloadDelegate>

- (instancetype)initWithReporter:(void (^)(NSDictionary<NSString *, id> *event))reporter;

/** The person's taps on the web view: another site's page or frame saves only from one. */
@property (nonatomic, weak, nullable) RNCWebViewTouches *touches;

/**
 * Whether a response is shown, saved as a file, or refused. `pageShown`: the web view shows a
 * page already (a PDF as the very first page is shown, or the web view would stay blank).
 */
+ (RNCWebViewResponseHandling)handlingOfResponse:(WKNavigationResponse *)navigationResponse pageShown:(BOOL)pageShown;

/**
 * The policy of a navigation the page may go on with: a download (a[download], blob:, data:),
 * with who started it noted, or a navigation, with who started it noted for the download its
 * response may become.
 */
- (WKNavigationActionPolicy)policyForAllowed:(WKNavigationAction *)navigationAction;

/** The person's answer to a download's question; a late, second or unknown one does nothing. */
- (void)answer:(NSString *)questionId allow:(BOOL)allow;

/**
 * Takes over a download, or cancels it when the rules say no; `pageURL` is the page the web view
 * still shows, `mainFrame` whether the top page's load became it.
 */
- (void)track:(WKDownload *)download pageURL:(nullable NSURL *)pageURL mainFrame:(BOOL)mainFrame;

/** Reports a response refused as a download: "started", then "failed". */
- (void)refuse:(WKNavigationResponse *)navigationResponse pageURL:(nullable NSURL *)pageURL;

@end

NS_ASSUME_NONNULL_END
