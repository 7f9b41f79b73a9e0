#import "RNCWebViewDownloads.h"
#import "RNCWebViewTouches.h"

#import <QuartzCore/QuartzCore.h>

static NSString *const RNCWebViewDownloadsFolder = @"WebViewDownloads";
// The site's origin, written into Info.plist from the app's one setting.
static NSString *const RNCWebViewSiteOriginKey = @"RNCWebViewSiteOrigin";
// A download this soon after the person's tap is theirs; each tap allows one file.
static const NSTimeInterval RNCWebViewTapSeconds = 1.5;
// The site's own pages may save this many files by script in this time; more are asked about.
static const NSUInteger RNCWebViewScriptFiles = 3;
static const CFTimeInterval RNCWebViewScriptWindow = 10;
// How long who started a navigation is kept for the download it may become.
static const CFTimeInterval RNCWebViewNavigationMemory = 30;
static const NSUInteger RNCWebViewMaxNameBytes = 255;
static const NSUInteger RNCWebViewMaxExtensionLength = 16;
// As on Android: at most this large.
static const int64_t RNCWebViewMaxBytes = 50LL * 1024 * 1024;
// A download has stalled when no byte came for this long, fewer than this many bytes came in a
// whole window (a server that trickles a byte a second), or it still runs after the longest time.
static const CFTimeInterval RNCWebViewIdleSeconds = 30;
static const CFTimeInterval RNCWebViewWindowSeconds = 60;
static const int64_t RNCWebViewMinWindowBytes = 60 * 1024;
static const CFTimeInterval RNCWebViewMaxSeconds = 30 * 60;
// How long a download waits for the person's answer to its question.
static const NSTimeInterval RNCWebViewAnswerSeconds = 60;

@implementation RNCWebViewDownloads {
  void (^_reporter)(NSDictionary<NSString *, id> *);
  NSMapTable<WKDownload *, NSMutableDictionary<NSString *, id> *> *_downloads;
  NSMutableArray<NSNumber *> *_scriptSaves;
  CFTimeInterval _lastNotice;
  CFTimeInterval _lastTappedSave;
  // Who started recent navigations, by their address: @{touch, fromSite, topPage, host, mainFrame, time}.
  NSMutableDictionary<NSString *, NSDictionary<NSString *, id> *> *_navigations;
  // Downloads that came straight from a click (a[download], blob:, data:), by address, until they
  // are tracked: @{tapped, fromSite, topPage, host}.
  NSMutableDictionary<NSString *, NSDictionary<NSString *, id> *> *_clicked;
  // Downloads waiting for the person's answer, by their question's id.
  NSMutableDictionary<NSString *, WKDownload *> *_asking;
  NSUInteger _questions;
  // Checks the downloads under way for a stall while there are any.
  NSTimer *_stallTimer;
}

- (instancetype)initWithReporter:(void (^)(NSDictionary<NSString *, id> *))reporter
{
  if ((self = [super init])) {
    _reporter = [reporter copy];
    _downloads = [NSMapTable strongToStrongObjectsMapTable];
    _scriptSaves = [NSMutableArray array];
    _lastNotice = -INFINITY;
    _lastTappedSave = -INFINITY;
    _navigations = [NSMutableDictionary dictionary];
    _clicked = [NSMutableDictionary dictionary];
    _asking = [NSMutableDictionary dictionary];
  }
  return self;
}

- (void)dealloc
{
  [_stallTimer invalidate];
}

/** Whether a frame is one of the site's own: its origin is the one Info.plist names. */
+ (BOOL)isSiteFrame:(nullable WKFrameInfo *)frame
{
  static NSURLComponents *site;
  static dispatch_once_t once;
  dispatch_once(&once, ^{
    NSString *origin = [NSBundle.mainBundle objectForInfoDictionaryKey:RNCWebViewSiteOriginKey];
    site = [origin isKindOfClass:[NSString class]] ? [NSURLComponents componentsWithString:origin] : nil;
  });
  WKSecurityOrigin *origin = frame.securityOrigin;
  if (site == nil || origin == nil || site.host == nil) return NO;
  NSInteger sitePort = site.port != nil ? site.port.integerValue : 0;
  NSInteger defaultPort = [site.scheme.lowercaseString isEqualToString:@"https"] ? 443 : 80;
  if (sitePort == defaultPort) sitePort = 0;
  NSInteger framePort = origin.port == defaultPort ? 0 : origin.port;
  return [origin.protocol caseInsensitiveCompare:site.scheme] == NSOrderedSame
    && [origin.host caseInsensitiveCompare:site.host] == NSOrderedSame
    && framePort == sitePort;
}

/** "+notice" once a burst, else "": the person is told once, not for every file dropped. */
- (NSString *)notice
{
  CFTimeInterval now = CACurrentMediaTime();
  if (now - _lastNotice < RNCWebViewScriptWindow) return @"";
  _lastNotice = now;
  return @"+notice";
}

/** An app package, by the name it would be saved under or its type. */
+ (BOOL)isPackageNamed:(NSString *)name type:(nullable NSString *)mimeType
{
  NSString *type = [[mimeType componentsSeparatedByString:@";"].firstObject stringByTrimmingCharactersInSet:NSCharacterSet.whitespaceCharacterSet];
  if (type != nil && [type caseInsensitiveCompare:@"application/vnd.android.package-archive"] == NSOrderedSame) return YES;
  NSString *extension = name.pathExtension.lowercaseString;
  return [@[ @"apk", @"apks", @"xapk", @"aab" ] containsObject:extension];
}

/** Whether an address is of the site's origin. */
+ (BOOL)isSiteAddress:(nullable NSURL *)url
{
  NSString *origin = [NSBundle.mainBundle objectForInfoDictionaryKey:RNCWebViewSiteOriginKey];
  if (url == nil || ![origin isKindOfClass:[NSString class]]) return NO;
  NSURLComponents *site = [NSURLComponents componentsWithString:origin];
  NSURLComponents *page = [NSURLComponents componentsWithURL:url resolvingAgainstBaseURL:NO];
  NSInteger (^port)(NSURLComponents *) = ^NSInteger(NSURLComponents *c) {
    if (c.port != nil) return c.port.integerValue;
    return [c.scheme.lowercaseString isEqualToString:@"https"] ? 443 : 80;
  };
  return site.scheme != nil && page.scheme != nil && site.host != nil && page.host != nil
    && [site.scheme caseInsensitiveCompare:page.scheme] == NSOrderedSame
    && [site.host caseInsensitiveCompare:page.host] == NSOrderedSame
    && port(site) == port(page);
}

/**
 * Whether a download is saved without asking: the first file of the person's tap, or one of the
 * few the site's own pages may save by script with no tap just before. Every other one is asked
 * about.
 */
- (BOOL)savesFromSite:(BOOL)fromSite tapped:(BOOL)tapped
{
  CFTimeInterval now = CACurrentMediaTime();
  if (tapped) {
    _lastTappedSave = now;
    return YES;
  }
  if (!fromSite) return NO;
  // More files soon after a tapped one are more than the person asked for, not the site's own.
  if (now - _lastTappedSave < RNCWebViewScriptWindow) return NO;
  while (_scriptSaves.count > 0 && now - _scriptSaves.firstObject.doubleValue >= RNCWebViewScriptWindow) [_scriptSaves removeObjectAtIndex:0];
  if (_scriptSaves.count >= RNCWebViewScriptFiles) return NO;
  [_scriptSaves addObject:@(now)];
  return YES;
}

/** Who started a navigation or a click's download, from the frame WebKit names. */
- (NSMutableDictionary<NSString *, id> *)factsOf:(WKNavigationAction *)navigationAction
{
  WKFrameInfo *source = navigationAction.sourceFrame;
  BOOL fromSite = [RNCWebViewDownloads isSiteFrame:source];
  NSString *host = source.securityOrigin.host.length > 0 ? source.securityOrigin.host : navigationAction.request.URL.host;
  return [@{
    @"fromSite" : @(fromSite),
    // App packages only from the site's own top page, never from a frame.
    @"topPage" : @(fromSite && source.isMainFrame),
    @"host" : host ?: @"",
  } mutableCopy];
}

- (WKNavigationActionPolicy)policyForAllowed:(WKNavigationAction *)navigationAction
{
  NSString *key = navigationAction.request.URL.absoluteString;
  NSMutableDictionary<NSString *, id> *facts = [self factsOf:navigationAction];
  if (@available(iOS 14.5, macOS 11.3, *)) {
    if (navigationAction.shouldPerformDownload) {
      // a[download], blob: and data: come straight from a click: the touch just before is the
      // proof, and it allows this one file. Whether it is saved is decided once its name is known.
      facts[@"tapped"] = @([self.touches takeTouch:[self.touches touchWithin:RNCWebViewTapSeconds]]);
      if (key != nil) _clicked[key] = facts;
      return WKNavigationActionPolicyDownload;
    }
  }
  if (key != nil) {
    CFTimeInterval now = CACurrentMediaTime();
    for (NSString *old in _navigations.allKeys) {
      if (now - [_navigations[old][@"time"] doubleValue] > RNCWebViewNavigationMemory) [_navigations removeObjectForKey:old];
    }
    // The touch is used up only by a download the navigation becomes: a frame's script that
    // sends the page to one file after another gets one of them from one touch.
    facts[@"touch"] = @([self.touches touchWithin:RNCWebViewTapSeconds]);
    facts[@"mainFrame"] = @(navigationAction.targetFrame == nil || navigationAction.targetFrame.isMainFrame);
    facts[@"time"] = @(now);
    _navigations[key] = facts;
  }
  return WKNavigationActionPolicyAllow;
}

+ (NSURL *)folder
{
  return [[NSURL fileURLWithPath:NSTemporaryDirectory() isDirectory:YES] URLByAppendingPathComponent:RNCWebViewDownloadsFolder isDirectory:YES];
}

+ (BOOL)isAttachment:(nullable NSString *)disposition
{
  if (disposition == nil) return NO;
  NSString *type = [[disposition componentsSeparatedByString:@";"].firstObject stringByTrimmingCharactersInSet:NSCharacterSet.whitespaceAndNewlineCharacterSet];
  return type != nil && [type caseInsensitiveCompare:@"attachment"] == NSOrderedSame;
}

+ (RNCWebViewResponseHandling)handlingOfResponse:(WKNavigationResponse *)navigationResponse pageShown:(BOOL)pageShown
{
  NSURLResponse *response = navigationResponse.response;
  NSInteger status = 200;
  BOOL attachment = NO;
  if ([response isKindOfClass:[NSHTTPURLResponse class]]) {
    NSHTTPURLResponse *http = (NSHTTPURLResponse *)response;
    status = http.statusCode;
    attachment = [self isAttachment:[http valueForHTTPHeaderField:@"Content-Disposition"]];
  }
  // Shown inline, a PDF cannot be saved, printed or shared; in the app's preview it can.
  // As the very first page, though, it is shown: taken away, it would leave the web view blank.
  BOOL pdfPage = navigationResponse.isForMainFrame && pageShown && response.MIMEType != nil
    && [response.MIMEType caseInsensitiveCompare:@"application/pdf"] == NSOrderedSame;
  if (!attachment && navigationResponse.canShowMIMEType && !pdfPage) return RNCWebViewResponseShow;
  if (status >= 200 && status < 300) return RNCWebViewResponseDownload;
  if (!attachment && navigationResponse.canShowMIMEType) return RNCWebViewResponseShow;
  // A frame's error the person never asked for (an ad's, a widget's): it stays the frame's
  // business, shown as WebKit can, and is not reported as a failed download.
  return navigationResponse.isForMainFrame ? RNCWebViewResponseRefuse : RNCWebViewResponseShow;
}

/** A data: address can be megabytes long: the app hears of its head only. */
+ (NSString *)shortened:(nullable NSString *)url
{
  if (url == nil) return @"";
  if ([url.lowercaseString hasPrefix:@"data:"]) {
    NSRange comma = [url rangeOfString:@","];
    NSUInteger end = comma.location != NSNotFound && comma.location < 200 ? comma.location + 1 : MIN(url.length, (NSUInteger)200);
    return [[url substringToIndex:end] stringByAppendingString:@"\u2026"];
  }
  return url.length > 2000 ? [[url substringToIndex:2000] stringByAppendingString:@"\u2026"] : url;
}

/** The longest start of a text that takes at most `budget` bytes in UTF-8, in whole characters. */
+ (NSString *)prefixOf:(NSString *)text fittingBytes:(NSUInteger)budget
{
  __block NSUInteger used = 0;
  __block NSUInteger end = 0;
  [text enumerateSubstringsInRange:NSMakeRange(0, text.length)
                           options:NSStringEnumerationByComposedCharacterSequences
                        usingBlock:^(NSString *part, NSRange range, NSRange enclosing, BOOL *stop) {
                          NSUInteger size = [part lengthOfBytesUsingEncoding:NSUTF8StringEncoding];
                          if (used + size > budget) {
                            *stop = YES;
                            return;
                          }
                          used += size;
                          end = NSMaxRange(range);
                        }];
  return [text substringToIndex:end];
}

/**
 * WebKit's suggestion made safe as a file name: no folders, no control or direction characters,
 * no leading or trailing dots and spaces, at most 255 bytes with the extension kept. Zero-width
 * non-joiners stay: Persian words need them.
 */
+ (NSString *)safeName:(nullable NSString *)suggested
{
  NSString *name = suggested ?: @"";
  NSRange cut = [name rangeOfCharacterFromSet:[NSCharacterSet characterSetWithCharactersInString:@"/\\"] options:NSBackwardsSearch];
  if (cut.location != NSNotFound) name = [name substringFromIndex:NSMaxRange(cut)];
  // A colon is no folder: "Invoice 10:30.pdf" keeps its whole name (Files shows ":" as "/").
  name = [name stringByReplacingOccurrencesOfString:@":" withString:@"_"];
  NSMutableCharacterSet *dropped = [NSMutableCharacterSet characterSetWithRange:NSMakeRange(0, 0x20)];
  [dropped addCharactersInRange:NSMakeRange(0x7F, 0x21)];
  [dropped addCharactersInRange:NSMakeRange(0x200E, 2)];
  [dropped addCharactersInRange:NSMakeRange(0x202A, 5)];
  [dropped addCharactersInRange:NSMakeRange(0x2066, 4)];
  [dropped addCharactersInRange:NSMakeRange(0xFEFF, 1)];
  // The Arabic letter mark, zero-width and line separators, and slashes that only look like one.
  [dropped addCharactersInString:@"\u061C\u200B\u2028\uFF0F\u2215"];
  name = [[name componentsSeparatedByCharactersInSet:dropped] componentsJoinedByString:@""];
  NSCharacterSet *dotsAndSpaces = [NSCharacterSet characterSetWithCharactersInString:@". "];
  name = [name stringByTrimmingCharactersInSet:dotsAndSpaces];
  if ([name lengthOfBytesUsingEncoding:NSUTF8StringEncoding] > RNCWebViewMaxNameBytes) {
    NSString *extension = name.pathExtension;
    NSString *base = name.stringByDeletingPathExtension;
    if (extension.length == 0 || extension.length > RNCWebViewMaxExtensionLength || base.length == 0) {
      name = [self prefixOf:name fittingBytes:RNCWebViewMaxNameBytes];
    } else {
      NSUInteger room = RNCWebViewMaxNameBytes - 1 - [extension lengthOfBytesUsingEncoding:NSUTF8StringEncoding];
      base = [[self prefixOf:base fittingBytes:room] stringByTrimmingCharactersInSet:dotsAndSpaces];
      name = base.length > 0 ? [base stringByAppendingPathExtension:extension] : @"";
    }
    name = [name stringByTrimmingCharactersInSet:dotsAndSpaces];
  }
  return name.length > 0 ? name : @"download";
}

- (void)report:(NSDictionary<NSString *, id> *)event
{
  _reporter(event);
}

- (void)track:(WKDownload *)download pageURL:(nullable NSURL *)pageURL mainFrame:(BOOL)frameIsMain
{
  NSString *address = download.originalRequest.URL.absoluteString ?: @"";
  NSString *url = [RNCWebViewDownloads shortened:address];
  NSMutableDictionary<NSString *, id> *facts = [_clicked[address] mutableCopy];
  [_clicked removeObjectForKey:address];
  BOOL mainFrame = frameIsMain;
  if (facts == nil) {
    NSDictionary<NSString *, id> *navigation = _navigations[address];
    [_navigations removeObjectForKey:address];
    if (navigation != nil) {
      facts = [navigation mutableCopy];
      facts[@"tapped"] = @([self.touches takeTouch:[navigation[@"touch"] unsignedIntegerValue]]);
      mainFrame = [navigation[@"mainFrame"] boolValue];
    } else {
      // No navigation noted for it (a redirect changed its address, or the app loaded it): judged
      // by the page shown and a touch just before, and never taken for the site's top page.
      facts = [@{
        @"tapped" : @([self.touches takeTouch:[self.touches touchWithin:RNCWebViewTapSeconds]]),
        @"fromSite" : @([RNCWebViewDownloads isSiteAddress:pageURL]),
        @"topPage" : @(NO),
        @"host" : pageURL.host ?: download.originalRequest.URL.host ?
                                                                    : @"",
      } mutableCopy];
    }
  }
  NSMutableDictionary<NSString *, id> *started = [@{ @"downloadUrl" : url, @"downloadState" : @"started" } mutableCopy];
  if (pageURL.absoluteString) started[@"pageUrl"] = pageURL.absoluteString;
  BOOL duplicate = NO;
  for (WKDownload *other in _downloads.keyEnumerator) {
    if ([[_downloads objectForKey:other][@"downloadUrl"] isEqualToString:url]) duplicate = YES;
  }
  if (duplicate) {
    // A second tap on a file under way starts nothing new.
    [download cancel:nil];
    if (mainFrame) [self report:started];
    return;
  }
  download.delegate = self;
  facts[@"downloadUrl"] = url;
  if (pageURL.absoluteString) facts[@"pageUrl"] = pageURL.absoluteString;
  [_downloads setObject:facts forKey:download];
  // A frame's download never touches the top page's progress line: no "started" for it.
  if (mainFrame) [self report:started];
}

- (void)refuse:(WKNavigationResponse *)navigationResponse pageURL:(nullable NSURL *)pageURL
{
  NSInteger status = [navigationResponse.response isKindOfClass:[NSHTTPURLResponse class]]
    ? ((NSHTTPURLResponse *)navigationResponse.response).statusCode
    : 0;
  NSString *url = [RNCWebViewDownloads shortened:navigationResponse.response.URL.absoluteString];
  // Like every download: "started" first, with the page still shown.
  NSMutableDictionary<NSString *, id> *started = [@{ @"downloadUrl" : url, @"downloadState" : @"started" } mutableCopy];
  if (pageURL.absoluteString) started[@"pageUrl"] = pageURL.absoluteString;
  [self report:started];
  [self report:@{
    @"downloadUrl" : url,
    @"downloadState" : @"failed",
    @"error" : [NSString stringWithFormat:@"the server answered %ld instead of the file", (long)status],
  }];
}

- (void)download:(WKDownload *)download
  decideDestinationUsingResponse:(NSURLResponse *)response
               suggestedFilename:(NSString *)suggestedFilename
               completionHandler:(void (^)(NSURL *_Nullable destination))completionHandler
{
  NSMutableDictionary<NSString *, id> *info = [_downloads objectForKey:download];
  if (info == nil) {
    completionHandler(nil);
    return;
  }
  NSString *name = [RNCWebViewDownloads safeName:suggestedFilename];
  if (response.expectedContentLength > RNCWebViewMaxBytes) {
    [self fail:download reason:[NSString stringWithFormat:@"larger than %lld bytes", (long long)RNCWebViewMaxBytes]];
    completionHandler(nil);
    return;
  }
  BOOL tapped = [info[@"tapped"] boolValue];
  // App packages only from the site's own top page and a tap, as on Android; never asked about.
  if (!([info[@"topPage"] boolValue] && tapped) && [RNCWebViewDownloads isPackageNamed:name type:response.MIMEType]) {
    [self fail:download reason:[@"not saved: package" stringByAppendingString:[self notice]]];
    completionHandler(nil);
    return;
  }
  info[@"fileName"] = name;
  if (response.MIMEType) info[@"mimeType"] = response.MIMEType;
  if ([self savesFromSite:[info[@"fromSite"] boolValue] tapped:tapped]) {
    [self save:download into:completionHandler];
    return;
  }
  // Held until the person answers (JavaScript asks, with the app's own dialog); no answer, no file.
  NSString *question = [NSString stringWithFormat:@"q%lu", (unsigned long)++_questions];
  info[@"answer"] = [completionHandler copy];
  info[@"questionId"] = question;
  _asking[question] = download;
  NSMutableDictionary<NSString *, id> *event = [@{
    @"downloadUrl" : info[@"downloadUrl"],
    @"downloadState" : @"question",
    @"fileName" : name,
    @"host" : info[@"host"] ?: @"",
    @"questionId" : question,
  } mutableCopy];
  if (info[@"pageUrl"]) event[@"pageUrl"] = info[@"pageUrl"];
  [self report:event];
  __weak RNCWebViewDownloads *weakSelf = self;
  dispatch_after(dispatch_time(DISPATCH_TIME_NOW, (int64_t)(RNCWebViewAnswerSeconds * NSEC_PER_SEC)), dispatch_get_main_queue(), ^{
    [weakSelf answer:question allow:NO because:@"no answer in time"];
  });
}

- (void)answer:(NSString *)questionId allow:(BOOL)allow
{
  [self answer:questionId allow:allow because:allow ? nil : @"the person said no"];
}

- (void)answer:(NSString *)questionId allow:(BOOL)allow because:(nullable NSString *)why
{
  WKDownload *download = _asking[questionId];
  if (download == nil) return;
  [_asking removeObjectForKey:questionId];
  NSMutableDictionary<NSString *, id> *info = [_downloads objectForKey:download];
  void (^answer)(NSURL *_Nullable) = info[@"answer"];
  [info removeObjectForKey:@"answer"];
  if (answer == nil) return;
  if (allow) {
    [self save:download into:answer];
    return;
  }
  [self fail:download reason:[@"not saved: " stringByAppendingString:why ?: @"refused"]];
  answer(nil);
}

/** Gives WebKit the file's place, a folder of its own, and watches it for a stall. */
- (void)save:(WKDownload *)download into:(void (^)(NSURL *_Nullable destination))completionHandler
{
  NSMutableDictionary<NSString *, id> *info = [_downloads objectForKey:download];
  // A folder of its own: the name stays the one the site gave, and a second download of the
  // same file never meets the first.
  NSURL *folder = [[RNCWebViewDownloads folder] URLByAppendingPathComponent:NSUUID.UUID.UUIDString isDirectory:YES];
  NSError *error = nil;
  if (info == nil || ![NSFileManager.defaultManager createDirectoryAtURL:folder withIntermediateDirectories:YES attributes:nil error:&error]) {
    [self fail:download reason:error.localizedDescription ?: @"no folder for the download"];
    completionHandler(nil);
    return;
  }
  NSURL *file = [folder URLByAppendingPathComponent:info[@"fileName"] isDirectory:NO];
  info[@"folder"] = folder;
  info[@"filePath"] = file.path;
  CFTimeInterval now = CACurrentMediaTime();
  info[@"watchStarted"] = @(now);
  info[@"lastByteAt"] = @(now);
  info[@"windowStart"] = @(now);
  info[@"windowBytes"] = @0;
  info[@"bytes"] = @0;
  completionHandler(file);
  [self watchForStalls];
}

- (void)watchForStalls
{
  if (_stallTimer != nil) return;
  __weak RNCWebViewDownloads *weakSelf = self;
  _stallTimer = [NSTimer scheduledTimerWithTimeInterval:1 repeats:YES block:^(NSTimer *timer) {
    [weakSelf checkStalls];
  }];
}

/** Ends the downloads that have stalled or grown over the limit; their folder goes with them. */
- (void)checkStalls
{
  CFTimeInterval now = CACurrentMediaTime();
  NSMutableArray<WKDownload *> *ended = [NSMutableArray array];
  NSMutableArray<NSString *> *reasons = [NSMutableArray array];
  BOOL watching = NO;
  for (WKDownload *download in _downloads.keyEnumerator) {
    NSMutableDictionary<NSString *, id> *info = [_downloads objectForKey:download];
    if (info[@"watchStarted"] == nil) continue;
    watching = YES;
    NSString *why = [RNCWebViewDownloads stallOf:info bytes:download.progress.completedUnitCount now:now];
    if (why != nil) {
      [ended addObject:download];
      [reasons addObject:why];
    }
  }
  for (NSUInteger i = 0; i < ended.count; i++) {
    [self fail:ended[i] reason:reasons[i]];
    [ended[i] cancel:nil];
  }
  if (!watching) {
    [_stallTimer invalidate];
    _stallTimer = nil;
  }
}

/** Why a download has stalled by now (the rules of Android's RNCWebViewStallWatch), or nil. */
+ (nullable NSString *)stallOf:(NSMutableDictionary<NSString *, id> *)info bytes:(int64_t)bytes now:(CFTimeInterval)now
{
  if (bytes > RNCWebViewMaxBytes) return [NSString stringWithFormat:@"larger than %lld bytes", (long long)RNCWebViewMaxBytes];
  int64_t before = [info[@"bytes"] longLongValue];
  if (bytes > before) {
    info[@"bytes"] = @(bytes);
    info[@"lastByteAt"] = @(now);
    info[@"windowBytes"] = @([info[@"windowBytes"] longLongValue] + bytes - before);
  }
  if (now - [info[@"watchStarted"] doubleValue] > RNCWebViewMaxSeconds) return @"stalled: still running after 30 minutes";
  if (now - [info[@"lastByteAt"] doubleValue] > RNCWebViewIdleSeconds) return @"stalled: no byte for 30 s";
  if (now - [info[@"windowStart"] doubleValue] >= RNCWebViewWindowSeconds) {
    if ([info[@"windowBytes"] longLongValue] < RNCWebViewMinWindowBytes) return [NSString stringWithFormat:@"stalled: %@ bytes in a minute", info[@"windowBytes"]];
    info[@"windowStart"] = @(now);
    info[@"windowBytes"] = @0;
  }
  return nil;
}

- (void)downloadDidFinish:(WKDownload *)download
{
  NSMutableDictionary<NSString *, id> *info = [_downloads objectForKey:download];
  if (info == nil) return;
  [_downloads removeObjectForKey:download];
  NSMutableDictionary<NSString *, id> *event = [NSMutableDictionary dictionary];
  for (NSString *key in @[ @"downloadUrl", @"filePath", @"fileName", @"mimeType" ]) {
    if (info[key]) event[key] = info[key];
  }
  event[@"downloadState"] = @"finished";
  [self report:event];
}

- (void)download:(WKDownload *)download didFailWithError:(NSError *)error resumeData:(nullable NSData *)resumeData
{
  [self fail:download reason:error.localizedDescription];
}

- (void)fail:(WKDownload *)download reason:(nullable NSString *)reason
{
  NSMutableDictionary<NSString *, id> *info = [_downloads objectForKey:download];
  if (info == nil) return;
  [_downloads removeObjectForKey:download];
  // A question still open: WebKit's handler is answered, once, with no place for the file.
  void (^answer)(NSURL *_Nullable) = info[@"answer"];
  if (info[@"questionId"]) [_asking removeObjectForKey:info[@"questionId"]];
  if (answer != nil) answer(nil);
  // Nothing half-written stays behind.
  if (info[@"folder"]) [NSFileManager.defaultManager removeItemAtURL:info[@"folder"] error:nil];
  [self report:@{ @"downloadUrl" : info[@"downloadUrl"] ?: @"", @"downloadState" : @"failed", @"error" : reason ?: @"unknown error" }];
}

@end
