/**
 * Usage events ("loginUserType", "look_product", ...). The default driver sends nothing: no analytics service is
 * configured for this app yet; a phone build plugs its SDK in with `setDriver`. Tests record with a fake.
 */
export type AnalyticsFields = Record<string, string | number | boolean>;

export interface AnalyticsDriver {
  track(name: string, fields: AnalyticsFields): void;
}

const silent: AnalyticsDriver = { track() {} };
let driver: AnalyticsDriver = silent;

export const Analytics = {
  /** Never throws: a failing driver must not break the screen that reports. */
  track(name: string, fields: AnalyticsFields = {}): void {
    try {
      driver.track(name, { ...fields });
    } catch {
      // Usage events are best effort.
    }
  },

  setDriver(next: AnalyticsDriver | null): void {
    driver = next ?? silent;
  },
};

/** A driver that keeps every event, in order. */
export function createRecordingAnalytics(): AnalyticsDriver & {
  events: { name: string; fields: AnalyticsFields }[];
} {
  const events: { name: string; fields: AnalyticsFields }[] = [];
  return { events, track: (name, fields) => events.push({ name, fields }) };
}
