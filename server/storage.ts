/**
 * What the server keeps, behind one small asynchronous interface. The embedded
 * default is SQLite (sqliteStorage.ts); every method returns a promise so that
 * a networked database such as PostgreSQL can take over without touching the
 * routes. JSON members travel as text so that the exact bytes the server
 * produced (member order included) are what gets kept.
 */

import { createHash } from 'node:crypto';

export const syncTags = ['activityReview.save', 'userQuestions.save'] as const;
export type SyncTag = (typeof syncTags)[number];

/** A record from the app's change queue that passed every check. */
export interface AcceptedChange {
  /** Lower-case UUID; the key that makes a resend harmless. */
  actionId: string;
  action: SyncTag;
  payloadJson: string;
  timestamp: string;
}

/** A record that failed its checks, kept with the reason so it can be looked at later. */
export interface RejectedChange {
  /** Lower-case UUID when the record carried a usable one, otherwise null. */
  actionId: string | null;
  reason: string;
  recordJson: string;
}

export interface BatchResult {
  /** Accepted records written by this batch. */
  stored: number;
  /** Accepted records whose `actionId` was already stored, earlier or in this same batch. */
  duplicates: number;
}

export interface StoredChange extends AcceptedChange {
  appId: string;
  receivedAt: string;
}

export interface StoredRejection extends RejectedChange {
  appId: string;
  receivedAt: string;
}

export type EventKind = 'screen_view' | 'event';

export interface AnalyticsEvent {
  kind: EventKind;
  name: string;
  paramsJson: string | null;
  timestamp: string;
}

export interface CrashReport {
  message: string;
  stack: string | null;
  platform: string | null;
  timestamp: string;
}

export interface StoredEvent extends AnalyticsEvent {
  appId: string | null;
  receivedAt: string;
}

export interface StoredCrash extends CrashReport {
  appId: string | null;
  receivedAt: string;
}

export interface Storage {
  /** Writes the accepted and rejected records of one request in a single transaction. */
  saveBatch(appId: string, accepted: readonly AcceptedChange[], rejected: readonly RejectedChange[]): Promise<BatchResult>;
  saveEvents(appId: string | null, events: readonly AnalyticsEvent[]): Promise<void>;
  saveCrash(appId: string | null, crash: CrashReport): Promise<void>;
  countChanges(): Promise<number>;
  /** Every stored change, oldest first. */
  listChanges(): Promise<StoredChange[]>;
  /** Every rejected record, oldest first. */
  listRejected(): Promise<StoredRejection[]>;
  listEvents(): Promise<StoredEvent[]>;
  listCrashes(): Promise<StoredCrash[]>;
  /** Resolves when the store can be read and written just now; rejects otherwise. Cheap: /health asks it. */
  ping(): Promise<void>;
  /**
   * Writes one small row and commits, to learn whether writes work again after
   * they failed for lack of space (see storageHealth.ts); without it, /health
   * stays 503 until a request's write succeeds.
   */
  probeWrite?(): Promise<void>;
  close(): Promise<void>;
}

/**
 * The store cannot be reached just now (its database is down, frozen or
 * overloaded); the request may be sent again later. Answered 503.
 */
export class StoreUnavailableError extends Error {
  readonly statusCode = 503;

  constructor(message: string, cause?: unknown) {
    super(message, { cause });
    this.name = 'StoreUnavailableError';
  }
}

/**
 * What makes a rejected record without a usable id the same record when it is
 * sent again: its installation and its exact text. A unique key on it keeps
 * one row however often the app resends its queue.
 */
export const rejectedRecordKey = (appId: string, recordJson: string): string =>
  createHash('sha256').update(`${appId}\n${recordJson}`).digest('hex');
