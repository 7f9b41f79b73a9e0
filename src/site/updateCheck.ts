import { iosAppStoreId, siteBaseUrl, updateStores } from '../config';
import { onAppForeground } from '../platform/appState';
import { runningBuild, type RunningBuild } from '../platform/appVersion';
import { debugLog, logError } from '../platform/debugLog';
import { readSaved, writeSaved } from '../platform/savedState';
import { getText } from '../platform/siteRequest';
import { installerPackage, openStorePage, storePlatform } from '../platform/storePages';
import { dialogStore, openDialogs } from '../shell/overlays';
import { siteLinks } from './siteLinks';
import { isSiteAppPage, updateTarget, type UpdateTarget } from './storeChoice';
import {
  NO_STORE_TEXT,
  showUpdateNote,
  showUpdateOffer,
  showUpdateRequired,
  STORE_FAILED_TEXT,
  type BlockingScreen,
} from './updateScreens';
import {
  decide,
  isVersion,
  lookDue,
  MAX_MESSAGE_CHARS,
  parsePolicy,
  type PlatformPolicy,
  type UpdateDecision,
} from './versionPolicy';

/** Where the site publishes its version policy (docs/updates.md). */
export const POLICY_PATH = '/app/version.json';
/** A look that has no whole answer by then is over: it is only ever a hint. */
export const LOOK_TIMEOUT_MS = 5000;
/** The name the app keeps its memory of looks under (src/platform/savedState.ts). */
export const MEMORY_NAME = 'velmora-updates';

/** What the app keeps between starts. */
interface Memory {
  /** When the last look began (ms since 1970), answered or not. */
  lookedAt?: number;
  /** The last policy the site gave for this platform. */
  policy?: PlatformPolicy;
  /** The `latest` the person put off ("later", or the dialog closed): not offered again. */
  putOff?: string;
}

/** The memory as kept, checked again: a value the app would not have written counts as none. */
function memoryFrom(text: string | null, platform: RunningBuild['platform']): Memory {
  if (text === null) return {};
  const kept: unknown = JSON.parse(text);
  if (typeof kept !== 'object' || kept === null) throw new Error('the memory is not an object');
  const { lookedAt, policy, putOff } = kept as Record<string, unknown>;
  const memory: Memory = {};
  if (typeof lookedAt === 'number' && Number.isFinite(lookedAt)) memory.lookedAt = lookedAt;
  if (typeof putOff === 'string' && isVersion(putOff, platform)) memory.putOff = putOff;
  if (typeof policy === 'object' && policy !== null) {
    const { latest, minimum, message } = policy as Record<string, unknown>;
    const version = (value: unknown) => (typeof value === 'string' && isVersion(value, platform) ? value : undefined);
    memory.policy = {
      latest: version(latest),
      minimum: version(minimum),
      message: typeof message === 'string' && message.length <= MAX_MESSAGE_CHARS ? message : undefined,
    };
  }
  return memory;
}

/**
 * Looks whether the site wants a newer version of the app, and shows it: the dialog below
 * `latest`, the blocking screen below `minimum`. It begins when the site page is first on screen
 * with its first load over, so it never holds the start or the first page up. Each cold start
 * applies the policy remembered from the last look at once and looks again when a day has
 * passed since then (or while blocked, so that a site that lowered its minimum frees the app);
 * while the app runs, a return to the front looks once a day has passed. Every failure shows
 * nothing and is one line of the debug log.
 */
export class UpdateCheck {
  private started = false;
  private stopped = false;
  private build: RunningBuild = { platform: 'android', version: null, appId: null };
  private memory: Memory = {};
  private decision: UpdateDecision = { kind: 'none' };
  private target: UpdateTarget = { kind: 'none' };
  private blocking: { screen: BlockingScreen; message: string | undefined } | undefined;
  /** The versions offered in this run: a look that says the same again shows nothing new. */
  private readonly offered = new Set<string>();
  private pageUrl: string | undefined;
  /** The blocking screen stepped aside to let the site's page about the app load. */
  private awaitingSitePage = false;
  private looking = false;
  private stopForeground: () => void = () => undefined;
  private stopWaitingForDialogs: () => void = () => undefined;

  /**
   * The site page shows `url`, its load over. The first call of a run starts the check; each one
   * puts the blocking screen back when the page has left the site's page about the app.
   */
  pageOnScreen(url: string): void {
    this.pageUrl = url;
    this.awaitingSitePage = false;
    if (this.started) return this.drawBlock();
    this.started = true;
    void this.start();
  }

  /** Ends this check (the next one is a new run); whatever it shows goes. */
  stop(): void {
    this.stopped = true;
    this.stopForeground();
    this.stopWaitingForDialogs();
    this.blocking?.screen.close();
    this.blocking = undefined;
  }

  private async start(): Promise<void> {
    this.build = runningBuild();
    this.target = await this.chooseTarget();
    this.memory = await this.recall();
    if (this.stopped) return;
    this.apply();
    this.stopForeground = onAppForeground(() => {
      if (lookDue(this.memory.lookedAt, Date.now())) void this.look();
    });
    if (lookDue(this.memory.lookedAt, Date.now()) || this.decision.kind === 'block') await this.look();
  }

  private async chooseTarget(): Promise<UpdateTarget> {
    const installer = await installerPackage();
    return updateTarget({
      platform: storePlatform(),
      installer,
      allowed: updateStores,
      appId: this.build.appId ?? '',
      iosAppStoreId,
      siteBaseUrl,
    });
  }

  private async look(): Promise<void> {
    if (this.looking || this.stopped) return;
    this.looking = true;
    this.memory = { ...this.memory, lookedAt: Date.now() };
    const address = siteBaseUrl + POLICY_PATH;
    try {
      const answer = await getText(address, LOOK_TIMEOUT_MS);
      if (answer.status !== 200) return debugLog(`no version policy at ${address}: the site answered ${answer.status}`);
      const parsed = parsePolicy(answer.text, this.build.platform);
      if (!parsed.ok) return debugLog(`the version policy at ${address} was refused: ${parsed.why}`);
      this.memory = { ...this.memory, policy: parsed.policy };
      if (!this.stopped) this.apply();
    } catch (error) {
      logError(`looking for a newer version at ${address}`, error);
    } finally {
      this.looking = false;
      await this.remember();
    }
  }

  /** Shows what the remembered policy means for this build. */
  private apply(): void {
    const { platform, version } = this.build;
    if (version === null || !isVersion(version, platform)) {
      this.decision = { kind: 'none' };
      return debugLog(`this build's ${platform === 'android' ? 'build number' : 'version'} is not readable (${version}): no update check`);
    }
    this.decision = decide(this.memory.policy, version, platform, this.memory.putOff);
    this.drawBlock();
    const decision = this.decision;
    if (decision.kind === 'offer' && !this.offered.has(decision.latest)) {
      this.offered.add(decision.latest);
      this.whenNoDialog(() => this.offer(decision.latest));
    }
  }

  private offer(latest: string): void {
    // A look meanwhile may have raised the minimum: the blocking screen says it all then.
    if (this.stopped || this.decision.kind === 'block') return;
    showUpdateOffer(
      () => void this.update(),
      () => {
        this.memory = { ...this.memory, putOff: latest };
        void this.remember();
      },
    );
  }

  /** The blocking screen is up exactly while the policy blocks, except on the site's page about the app after its button. */
  private drawBlock(): void {
    const decision = this.decision;
    const onSitePage = this.target.kind === 'site' && this.pageUrl !== undefined && isSiteAppPage(this.pageUrl, siteBaseUrl);
    const wanted = decision.kind === 'block' && !this.awaitingSitePage && !onSitePage;
    const message = decision.kind === 'block' ? decision.message : undefined;
    if (this.blocking && (!wanted || this.blocking.message !== message)) {
      this.blocking.screen.close();
      this.blocking = undefined;
    }
    if (wanted && !this.blocking && !this.stopped) {
      this.blocking = { screen: showUpdateRequired(message, () => void this.update()), message };
    }
  }

  /** The update button of either screen: the store's page, or the site's page about the app. */
  private async update(): Promise<void> {
    const target = this.target;
    const say = (text: string) => (this.blocking ? this.blocking.screen.note(text) : showUpdateNote(text));
    if (target.kind === 'none') return say(NO_STORE_TEXT);
    if (target.kind === 'site') {
      // The blocking screen steps aside for the page; it comes back when the page goes elsewhere.
      this.awaitingSitePage = true;
      this.drawBlock();
      siteLinks.offer(target.page);
      return;
    }
    this.blocking?.screen.note(undefined);
    if (!(await openStorePage(target.appPage, target.webPage, target.storePackage))) say(STORE_FAILED_TEXT);
  }

  /** Runs `show` once no dialog is up: the offer never lands on a question the person is answering. */
  private whenNoDialog(show: () => void): void {
    this.stopWaitingForDialogs();
    if (openDialogs().length === 0) return show();
    const unsubscribe = dialogStore.subscribe(() => {
      if (openDialogs().length > 0) return;
      unsubscribe();
      this.stopWaitingForDialogs = () => undefined;
      show();
    });
    this.stopWaitingForDialogs = () => void unsubscribe();
  }

  private async recall(): Promise<Memory> {
    try {
      return memoryFrom(await readSaved(MEMORY_NAME), this.build.platform);
    } catch (error) {
      logError('reading what the update check remembers', error);
      return {};
    }
  }

  private async remember(): Promise<void> {
    try {
      await writeSaved(MEMORY_NAME, JSON.stringify(this.memory));
    } catch (error) {
      logError('keeping what the update check remembers', error);
    }
  }
}

let current = new UpdateCheck();

/** The update check of this run of the app. */
export function updateCheck(): UpdateCheck {
  return current;
}

/** A new run, as after a cold start (for tests: a root rebuilt in the same process keeps its run's check). */
export function restartUpdateCheck(): void {
  current.stop();
  current = new UpdateCheck();
}
