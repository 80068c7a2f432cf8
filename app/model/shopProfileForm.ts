/** The Shop screen's form: the profile's fields as typed, and the profile a save sends. */
import { gstinOf } from './gstin';
import { papers, type Paper, type ShopProfile } from './records/shopProfile';

/** How many address lines a profile holds at most. */
export const ADDRESS_LINES = 3;

/** The profile's fields as the form holds them, the address one field per line. */
export interface ShopForm {
  name: string;
  addressLine1: string;
  addressLine2: string;
  addressLine3: string;
  phone: string;
  email: string;
  gstin: string;
  footLine: string;
  timeZone: string;
  paper: Paper;
}

const paperLabels: Readonly<Record<Paper, string>> = {
  A5: 'A5',
  A4: 'A4',
  '80mm': '80 mm roll',
  '58mm': '58 mm roll',
};

export interface Choice {
  value: string;
  label: string;
}

export const paperChoices: readonly Choice[] = papers.map((paper) => ({ value: paper, label: paperLabels[paper] }));

export function isPaper(value: string): value is Paper {
  return (papers as readonly string[]).includes(value);
}

/** Every zone this device can name; none on one too old to list them, where the profile's own zone still shows. */
export function knownTimeZones(): readonly string[] {
  try {
    return Intl.supportedValuesOf('timeZone');
  } catch {
    return [];
  }
}

/** The zones to choose from, the profile's own first where the list lacks it, so that opening a form never changes it. */
export function timeZoneChoices(zones: readonly string[], current: string): Choice[] {
  const listed = current === '' || zones.includes(current) ? zones : [current, ...zones];
  return listed.map((zone) => ({ value: zone, label: zone }));
}

/** The form filled from a profile, or empty but for the zone the shop is known to keep and the usual paper. */
export function shopFormOf(profile: ShopProfile | undefined, zone = ''): ShopForm {
  const lines = profile?.addressLines ?? [];
  return {
    name: profile?.name ?? '',
    addressLine1: lines[0] ?? '',
    addressLine2: lines[1] ?? '',
    addressLine3: lines[2] ?? '',
    phone: profile?.phone ?? '',
    email: profile?.email ?? '',
    gstin: profile?.gstin ?? '',
    footLine: profile?.footLine ?? '',
    timeZone: profile?.timeZone || zone,
    paper: profile?.paper ?? 'A5',
  };
}

/** What a save sends: texts without blanks around them, the address lines that hold any, the GSTIN in capitals. */
export function shopProfileFrom(form: ShopForm): ShopProfile {
  const addressLines = [form.addressLine1, form.addressLine2, form.addressLine3]
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .slice(0, ADDRESS_LINES);
  return {
    name: form.name.trim(),
    addressLines,
    phone: form.phone.trim(),
    email: form.email.trim(),
    gstin: gstinOf(form.gstin),
    footLine: form.footLine.trim(),
    timeZone: form.timeZone,
    paper: form.paper,
  };
}
