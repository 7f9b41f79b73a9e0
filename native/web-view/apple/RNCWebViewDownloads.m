#import "RNCWebViewDownloads.h"
#import "RNCWebViewTouches.h"

#import <QuartzCore/QuartzCore.h>

static NSString *const RNCWebViewDownloadsFolder = @"WebViewDownloads";
// The site's origin, written into Info.plist from the app's one setting.
static NSString *const RNCWebViewSiteOriginKey = @"RNCWebViewSiteOrigin";
// A download this soon after the person's tap is theirs; each tap allows one file.
static const NSTimeInterval RNCWebViewTapSeconds = 1.5;
// The site's own pages may save this many files by script in this time; more are dropped.
static const NSUInteger RNCWebViewScriptFiles = 3;
static const CFTimeInterval RNCWebViewScriptWindow = 10;
// How long who started a navigation is kept for the download it may become.
static const CFTimeInterval RNCWebViewNavigationMemory = 30;
static const NSUInteger RNCWebViewMaxNameBytes = 255;
static const NSUInteger RNCWebViewMaxExtensionLength = 16;

@implementation RNCWebViewDownloads {
  void (^_reporter)(NSDictionary<NSString *, id> *);
  NSMapTable<WKDownload *, NSMutableDictionary<NSString *, id> *> *_downloads;
  NSMutableArray<NSNumber *> *_scriptSaves;
  CFTimeInterval _lastNotice;
  // Who started recent navigations, by their first address: @{tapped, fromSite, mainFrame, time}.
  NSMutableDictionary<NSString *, NSDictionary<NSString *, id> *> *_navigations;
  // Downloads let through at their click (policyForAllowed:), by address, until they are tracked:
  // whether an app package may come (the site's own frame, tapped).
  NSMutableDictionary<NSString *, NSNumber *> *_allowedAtClick;
}

- (instancetype)initWithReporter:(void (^)(NSDictionary<NSString *, id> *))reporter
{
  if ((self = [super init])) {
    _reporter = [reporter copy];
    _downloads = [NSMapTable strongToStrongObjectsMapTable];
    _scriptSaves = [NSMutableArray array];
    _lastNotice = -INFINITY;
    _navigations = [NSMutableDictionary dictionary];
    _allowedAtClick = [NSMutableDictionary dictionary];
  }
  return self;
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
 * nil when a download may go on, else why not ("no_tap", "too_many" with "+notice" once a
 * burst). Another site's page or frame saves only from the person's tap; the site's own pages
 * may also save a few by script.
 */
- (nullable NSString *)refusalFromSite:(BOOL)fromSite tapped:(BOOL)tapped
{
  if (tapped) return nil;
  if (!fromSite) return @"no_tap";
  CFTimeInterval now = CACurrentMediaTime();
  while (_scriptSaves.count > 0 && now - _scriptSaves.firstObject.doubleValue >= RNCWebViewScriptWindow) [_scriptSaves removeObjectAtIndex:0];
  if (_scriptSaves.count >= RNCWebViewScriptFiles) {
    return [@"too_many" stringByAppendingString:[self notice]];
  }
  [_scriptSaves addObject:@(now)];
  return nil;
}

- (WKNavigationActionPolicy)policyForAllowed:(WKNavigationAction *)navigationAction
{
  BOOL fromSite = [RNCWebViewDownloads isSiteFrame:navigationAction.sourceFrame];
  if (@available(iOS 14.5, macOS 11.3, *)) {
    if (navigationAction.shouldPerformDownload) {
      // a[download], blob: and data: come straight from a click: the tap just before is the proof.
      BOOL tapped = [self.touches takeTapWithin:RNCWebViewTapSeconds];
      NSString *refusal = [self refusalFromSite:fromSite tapped:tapped];
      if (refusal == nil) {
        if (navigationAction.request.URL.absoluteString) _allowedAtClick[navigationAction.request.URL.absoluteString] = @(fromSite && tapped);
        return WKNavigationActionPolicyDownload;
      }
      NSString *url = [RNCWebViewDownloads shortened:navigationAction.request.URL.absoluteString];
      // The top page's load that began for it is over all the same.
      if (navigationAction.targetFrame == nil || navigationAction.targetFrame.isMainFrame) [self report:@{ @"downloadUrl" : url, @"downloadState" : @"started" }];
      [self report:@{ @"downloadUrl" : url, @"downloadState" : @"failed", @"error" : [@"not saved: " stringByAppendingString:refusal] }];
      return WKNavigationActionPolicyCancel;
    }
  }
  NSString *key = navigationAction.request.URL.absoluteString;
  if (key != nil) {
    CFTimeInterval now = CACurrentMediaTime();
    for (NSString *old in _navigations.allKeys) {
      if (now - [_navigations[old][@"time"] doubleValue] > RNCWebViewNavigationMemory) [_navigations removeObjectForKey:old];
    }
    _navigations[key] = @{
      @"tapped" : @([self.touches touchedWithin:RNCWebViewTapSeconds]),
      @"fromSite" : @(fromSite),
      @"mainFrame" : @(navigationAction.targetFrame == nil || navigationAction.targetFrame.isMainFrame),
      @"time" : @(now),
    };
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
  NSNumber *clickAllowsPackage = _allowedAtClick[address];
  BOOL decidedAtClick = clickAllowsPackage != nil;
  if (decidedAtClick) [_allowedAtClick removeObjectForKey:address];
  NSDictionary<NSString *, id> *navigation = _navigations[address];
  if (navigation != nil) [_navigations removeObjectForKey:address];
  if (navigation == nil && !decidedAtClick) {
    // No navigation noted for it (a redirect changed its address, or the app loaded it): judged by
    // the page shown and a touch just before, as strictly as any.
    navigation = @{
      @"tapped" : @([self.touches touchedWithin:RNCWebViewTapSeconds]),
      @"fromSite" : @([RNCWebViewDownloads isSiteAddress:pageURL]),
      @"mainFrame" : @(frameIsMain),
    };
  }
  BOOL mainFrame = navigation == nil ? frameIsMain : [navigation[@"mainFrame"] boolValue];
  NSMutableDictionary<NSString *, id> *started = [@{ @"downloadUrl" : url, @"downloadState" : @"started" } mutableCopy];
  if (pageURL.absoluteString) started[@"pageUrl"] = pageURL.absoluteString;
  BOOL duplicate = NO;
  for (WKDownload *other in _downloads.keyEnumerator) {
    if ([[_downloads objectForKey:other][@"downloadUrl"] isEqualToString:url]) duplicate = YES;
  }
  NSString *refusal = navigation == nil || duplicate ? nil : [self refusalFromSite:[navigation[@"fromSite"] boolValue] tapped:[navigation[@"tapped"] boolValue]];
  if (refusal != nil || duplicate) {
    // A second tap on a file under way starts nothing new; a refused one is not saved at all.
    [download cancel:nil];
    if (mainFrame) [self report:started];
    if (refusal != nil) [self report:@{ @"downloadUrl" : url, @"downloadState" : @"failed", @"error" : [@"not saved: " stringByAppendingString:refusal] }];
    return;
  }
  download.delegate = self;
  NSMutableDictionary<NSString *, id> *info = [NSMutableDictionary dictionary];
  info[@"downloadUrl"] = url;
  info[@"allowPackage"] = decidedAtClick ? clickAllowsPackage : @([navigation[@"fromSite"] boolValue] && [navigation[@"tapped"] boolValue]);
  [_downloads setObject:info forKey:download];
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
  // A folder of its own: the name stays the one the site gave, and a second download of the
  // same file never meets the first.
  NSURL *folder = [[RNCWebViewDownloads folder] URLByAppendingPathComponent:NSUUID.UUID.UUIDString isDirectory:YES];
  NSError *error = nil;
  if (info == nil || ![NSFileManager.defaultManager createDirectoryAtURL:folder withIntermediateDirectories:YES attributes:nil error:&error]) {
    [self fail:download reason:error.localizedDescription ?: @"no folder for the download"];
    completionHandler(nil);
    return;
  }
  NSString *name = [RNCWebViewDownloads safeName:suggestedFilename];
  // App packages only from the site's own page and a tap, as on Android.
  if (![info[@"allowPackage"] boolValue] && [RNCWebViewDownloads isPackageNamed:name type:response.MIMEType]) {
    [NSFileManager.defaultManager removeItemAtURL:folder error:nil];
    [self fail:download reason:[@"not saved: package" stringByAppendingString:[self notice]]];
    completionHandler(nil);
    return;
  }
  NSURL *file = [folder URLByAppendingPathComponent:name isDirectory:NO];
  info[@"folder"] = folder;
  info[@"filePath"] = file.path;
  info[@"fileName"] = name;
  if (response.MIMEType) info[@"mimeType"] = response.MIMEType;
  completionHandler(file);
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
  // Nothing half-written stays behind.
  if (info[@"folder"]) [NSFileManager.defaultManager removeItemAtURL:info[@"folder"] error:nil];
  [self report:@{ @"downloadUrl" : info[@"downloadUrl"] ?: @"", @"downloadState" : @"failed", @"error" : reason ?: @"unknown error" }];
}

@end
