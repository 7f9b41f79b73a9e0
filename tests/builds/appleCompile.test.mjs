// The iOS half of compile:native catches each kind of fault it is there for, planted in a copy of
// our Objective-C and the library's: clang against the stand-ins, and the delegate-method check.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { checkApple, clangMissing } from '../../scripts/compileApple.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const ours = path.join(root, 'native/web-view/apple');
const library = path.join(root, 'node_modules/react-native-webview/apple');
const tmp = mkdtempSync(path.join(os.tmpdir(), 'velmora-apple-'));
after(() => rmSync(tmp, { recursive: true, force: true }));
const skip = clangMissing();

/** A copy of both folders with one file's text replaced; the replaced text must be there. */
function plant(name, from, to) {
  const dir = mkdtempSync(path.join(tmp, 'case-'));
  const copyOurs = path.join(dir, 'ours');
  const copyLibrary = path.join(dir, 'library');
  cpSync(ours, copyOurs, { recursive: true });
  cpSync(library, copyLibrary, { recursive: true });
  if (name) {
    // Ours are compiled from native/ and placed in the library's folder, where its files import them.
    const files = readdirSync(ours).includes(name) ? [path.join(copyOurs, name), path.join(copyLibrary, name)] : [path.join(copyLibrary, name)];
    for (const file of files) {
      const text = readFileSync(file, 'utf8');
      assert.ok(text.includes(from), `${name} no longer has: ${from}`);
      writeFileSync(file, text.replace(from, to));
    }
  }
  return checkApple({ root, webviewApple: copyLibrary, oursDir: copyOurs, only: name ? [name] : undefined });
}

test('the unchanged files compile with no problem', { skip }, () => {
  const result = plant();
  assert.deepEqual(result.problems, []);
  assert.ok(result.files >= 7);
});

const FAULTS = [
  ['a wrong completion argument', 'RNCWebViewDownloads.m', 'completionHandler(file);', 'completionHandler(@"file");', /incompatible pointer types/],
  ['a wrong block type', 'RNCWebViewImpl.m', 'initWithReporter:^(NSDictionary<NSString *, id> *event) {', 'initWithReporter:^(NSString *event) {', /incompatible block pointer types/],
  ['a missing argument', 'RNCWebViewImpl.m', '[_touches touchedWithin:2.0]', '[_touches touchedWithin]', /touchedWithin/],
  ['an implementation whose parameter type differs from its declaration', 'RNCWebViewDownloads.m', 'pageURL:(nullable NSURL *)pageURL mainFrame:(BOOL)frameIsMain', 'pageURL:(nullable NSURL *)pageURL mainFrame:(NSInteger)frameIsMain', /conflicting parameter types/],
  ['a call above the deployment target with no @available', 'RNCWebViewDownloads.m', '  download.delegate = self;', '  download.webView.configuration.allowsInlinePredictions = NO;\n  download.delegate = self;', /only available on iOS 17\.0/],
  ['a selector no method has', 'RNCWebViewImpl.m', '@selector(appDidBecomeActive)', '@selector(appDidBecomeActiv)', /undeclared selector/],
  ['a misspelled optional delegate method (ours)', 'RNCWebViewDownloads.m', '- (void)downloadDidFinish:(WKDownload *)download', '- (void)downloadDidFinsh:(WKDownload *)download', /downloadDidFinsh:\] is in no protocol.*downloadDidFinish:/],
  ['a misspelled optional delegate method (the library\'s)', 'RNCWebViewImpl.m', 'navigationAction:(WKNavigationAction *)navigationAction didBecomeDownload:', 'navigationAction:(WKNavigationAction *)navigationAction didBecomeADownload:', /didBecomeADownload:\] is in no protocol.*webView:navigationAction:didBecomeDownload:/],
  ['a property the view does not have (the manager, Objective-C++)', 'RNCWebViewManager.mm', 'view.pullToRefreshEnabled = json', 'view.pullToRefreshEnable = json', /pullToRefreshEnable/],
  ['a nil the static analyzer finds on one path', 'RNCWebViewDownloads.m', '  event[@"downloadState"] = @"finished";', '  NSString *state = nil;\n  if (event.count > 99) state = @"finished";\n  [event setObject:state forKey:@"downloadState"];', /cannot be nil/],
];

for (const [what, file, from, to, expected] of FAULTS) {
  test(`fails on ${what}`, { skip }, () => {
    const { problems } = plant(file, from, to);
    assert.match(problems.join('\n'), expected);
  });
}
