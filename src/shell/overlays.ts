import type { ReactNode } from 'react';

import { createStore, useStore } from './store';

/** Renders a dialog's card; `close` closes it without running anything else. */
export type DialogContent = (close: () => void) => ReactNode;

export interface DialogEntry {
  id: number;
  content: DialogContent;
  /** Runs when the dialog is closed without a choice (barrier tap, back). */
  onDismiss?: () => void;
  /** Only its own button closes it: no barrier tap, no back, and it stays above every other dialog. */
  blocking: boolean;
  /** Closed, still fading out. */
  closing: boolean;
}

export interface SnackEntry {
  id: number;
  title: string;
  message: string;
  durationMs: number;
  closing: boolean;
}

let nextId = 1;

export const dialogStore = createStore<DialogEntry[]>([]);
export const snackStore = createStore<SnackEntry[]>([]);

export function pushDialog(content: DialogContent, onDismiss?: () => void, blocking = false): number {
  const id = nextId++;
  dialogStore.set([...dialogStore.get(), { id, content, onDismiss, blocking, closing: false }]);
  return id;
}

/** Starts closing the dialog; true when it was open. */
export function closeDialog(id: number): boolean {
  const entry = dialogStore.get().find((d) => d.id === id);
  if (!entry || entry.closing) return false;
  dialogStore.set(dialogStore.get().map((d) => (d.id === id ? { ...d, closing: true } : d)));
  return true;
}

export function openDialogs(): DialogEntry[] {
  return dialogStore.get().filter((d) => !d.closing);
}

/** Whether a blocking dialog is open: nothing under it may be reached. */
export function blockingDialogOpen(): boolean {
  return openDialogs().some((d) => d.blocking);
}

export function useBlockingDialogOpen(): boolean {
  return useStore(dialogStore).some((d) => d.blocking && !d.closing);
}

/** Called by the host once the fade-out has finished. */
export function dialogGone(id: number): void {
  dialogStore.set(dialogStore.get().filter((d) => d.id !== id));
}

/**
 * Queues a snack bar behind the ones shown or waiting: one at a time, first in, first out. The
 * same report twice is two snack bars, since each says it happened once more. Returns the entry's id.
 */
export function queueSnack(title: string, message: string, durationMs: number): number {
  const id = nextId++;
  snackStore.set([...snackStore.get(), { id, title, message, durationMs, closing: false }]);
  return id;
}

/** The first snack bar that is shown or waiting and not already on its way out. */
export function activeSnack(): SnackEntry | undefined {
  return snackStore.get().find((s) => !s.closing);
}

/** Closes a snack bar: the shown one slides down, a waiting one is dropped. */
export function closeSnack(id: number): void {
  const [current] = snackStore.get();
  if (current?.id === id) {
    snackStore.set(snackStore.get().map((s) => (s.id === id ? { ...s, closing: true } : s)));
  } else {
    snackGone(id);
  }
}

/** Called by the host once a snack bar has slid out; the next one may start. */
export function snackGone(id: number): void {
  snackStore.set(snackStore.get().filter((s) => s.id !== id));
}
