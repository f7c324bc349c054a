import { Injectable, Injector, inject } from '@angular/core';
import { DeviceRecord } from '../mapping/models';
import { I18n } from '../i18n/i18n';
import { DEVICE_TYPE_SOURCE } from './device-type-source';
import { afterNextPaint, nextTask } from '../util/next-task';
import {
  buildSearchTexts,
  IndexedDevice,
  normalizeAccents,
  queryCustomTagsReturnIndex,
  queryFilter,
  SearchableDevice,
  SearchContext,
} from './search-filters';

/** Records whose search texts are built in one task: a few tens of milliseconds on a slow machine. */
const SEARCH_TEXT_SLICE = 4000;

/** The device search filters, bound to the language in force and the device family on screen. */
@Injectable({ providedIn: 'root' })
export class SearchFilters {
  private readonly i18n = inject(I18n);
  private readonly injector = inject(Injector);

  /** The devices that pass every token; with no tokens, the given list itself. */
  queryFilter<T extends SearchableDevice = DeviceRecord>(
    tokens: readonly string[] | null | undefined,
    devices: T[],
  ): T[] {
    if (!tokens || tokens.length === 0) return devices;
    return queryFilter(tokens, devices, this.context());
  }

  normalizeAccents(text: string): string {
    return normalizeAccents(text);
  }

  /** The devices holding every tag name, with their positions; with no names, the given list itself. */
  queryCustomTagsReturnIndex<T extends Pick<DeviceRecord, 'tags'> = DeviceRecord>(
    names: readonly string[] | null | undefined,
    devices: T[],
  ): IndexedDevice<T>[] | T[] {
    return queryCustomTagsReturnIndex(names, devices);
  }

  /**
   * Builds the search texts of a list ahead of its first search, after the next frame is drawn and in slices
   * of a few thousand records with a task between them, while `wanted()` holds. A search that comes first
   * builds what is still missing itself, with the same result.
   */
  async prepareSearchTexts(devices: readonly object[], wanted: () => boolean): Promise<void> {
    await afterNextPaint();
    for (let at = 0; at < devices.length && wanted();) {
      at = buildSearchTexts(devices, at, SEARCH_TEXT_SLICE);
      if (at < devices.length) await nextTask();
    }
  }

  private context(): SearchContext {
    // Resolved on use: the device service is built after the services it uses.
    const family = this.injector.get(DEVICE_TYPE_SOURCE).getDeviceType();
    return { family, translate: (key) => this.i18n.instant(key) };
  }
}
