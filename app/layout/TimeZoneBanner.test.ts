/*
 * Checks when the banner about differing time zones appears and what it says. The tablet's zone is
 * fixed at mounting, while the user record and the shop profile may arrive later through the
 * reactive state. Where both name a zone, the profile's is the one compared.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { reactive } from 'vue';
import TimeZoneBanner from './TimeZoneBanner.vue';
import { appContextKey, type AppContext } from '../context';
import type { UserRecord } from '../model/records/user';
import type { AppState } from '../appState';

/**
 * The state is returned as the reactive proxy, and tests must assign through it for the banner to
 * redraw. The clock stands still at 25 December 2026, month 11 counting from 0, so the result does
 * not depend on the day of the run.
 */
function banner(userData: UserRecord | undefined, tabletZone: string) {
  const appState = reactive<Pick<AppState, 'userData' | 'shopProfile'>>({ userData });
  const context = { appState, clock: () => new Date(2026, 11, 25), timeZone: () => tabletZone };
  const view = mount(TimeZoneBanner, {
    global: { provide: { [appContextKey as symbol]: context as unknown as AppContext } },
  });
  return { view, appState };
}

describe('the time-zone banner', () => {
  // Asia/Calcutta and Asia/Kolkata are two names of one zone, so comparing the names alone would
  // show the banner wrongly. With no shop zone known there is nothing to compare, and it stays
  // hidden.
  it.each([
    ['the shop keeps another zone', { shopTimeZone: 'UTC' }, 'Asia/Kolkata', true],
    ['the tablet names the shop zone by another name', { shopTimeZone: 'Asia/Kolkata' }, 'Asia/Calcutta', false],
    ['the zones agree', { shopTimeZone: 'Asia/Kolkata' }, 'Asia/Kolkata', false],
    ['the server names no zone', { firstName: 'Asha' }, 'Asia/Kolkata', false],
    ['no one is signed in yet', undefined, 'Asia/Kolkata', false],
  ])('when %s: shown %s', (_case, user, tabletZone, shown) => {
    expect(banner(user, tabletZone).view.find('[aria-label="Time zone"]').exists()).toBe(shown);
  });

  it("names both zones and how to set the tablet's, once the user record arrives", async () => {
    const { view, appState } = banner(undefined, 'Europe/London');
    expect(view.text()).toBe('');
    appState.userData = { shopTimeZone: 'Asia/Kolkata' };
    await view.vm.$nextTick();
    expect(view.text()).toContain('This tablet is set to the time zone Europe/London');
    expect(view.text()).toContain("Set the tablet's time zone to Asia/Kolkata (Settings → Date & time → Time zone)");
  });

  // The banner starts hidden because the user record's zone matches the tablet's. Once the profile
  // names Asia/Dubai the two differ, although the record still says Asia/Kolkata.
  it("follows the shop profile's zone once it is read, over the one the server dates bills in", async () => {
    const { view, appState } = banner({ shopTimeZone: 'Asia/Kolkata' }, 'Asia/Kolkata');
    expect(view.text()).toBe('');
    appState.shopProfile = {
      name: 'Kanak Jewellers',
      addressLines: [],
      phone: '',
      email: '',
      gstin: '',
      footLine: '',
      timeZone: 'Asia/Dubai',
      paper: 'A5',
    };
    await view.vm.$nextTick();
    expect(view.text()).toContain("Set the tablet's time zone to Asia/Dubai");
  });
});
