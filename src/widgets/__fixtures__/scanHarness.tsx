// Scan shortcuts over the shared screen tests (src/testing): the addresses the scan screens asked for, answers by
// address, and a mounted scan screen whose read handler the test calls.
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { FakeServer } from '../../../devserver/app';
import { mountScreen, screenTest, type Role } from '../../testing';
import type { ScanPage, ScanPageArgs } from '../ScanPage';

export type PathAnswer = (url: URL) => unknown | Promise<unknown>;

export interface Harness {
  server: FakeServer;
  /** The addresses requested, in order. */
  requests: URL[];
  /** Answers a path with the envelope the function gives; 'fail' makes the request fail without an answer. */
  answer(path: string, fn: PathAnswer | 'fail'): void;
}

/** The frame of a scan test file, signed in as `role`; the object always speaks for the current test. */
export function scanTest(role: Role): Harness {
  const store = screenTest(role);
  return {
    get server() {
      return store.server;
    },
    get requests() {
      return store.sent.map((r) => r.url);
    },
    answer: (path, fn) =>
      fn === 'fail' ? store.fail(path) : store.answer(path, (req) => fn(req.url)),
  };
}

export function mountScanner<T extends ScanPage<object>>(
  Screen: ComponentType<object>,
  args: ScanPageArgs,
) {
  const view = mountScreen<T>(Screen, args);
  return {
    ...view,
    page: view.screen,
    /** A code read by the camera. */
    read: (code: string) => act(() => view.screen().onCodeRead(code)),
  };
}
