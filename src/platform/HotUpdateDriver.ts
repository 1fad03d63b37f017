// The web has no hot-update service: the page itself is always the newest build.
import { noHotUpdateDriver, type HotUpdateDriver } from './HotUpdateTypes';

export const defaultHotUpdateDriver: HotUpdateDriver = noHotUpdateDriver;
