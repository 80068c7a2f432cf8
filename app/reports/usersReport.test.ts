/*
 * Checks the accounts table: how names, roles and sign-in times turn into text, with the time zone
 * passed in so that the result does not hang on the machine's own clock.
 */
import { describe, expect, it } from 'vitest';
import { usersReport } from './usersReport';
import { reportCells } from '../testing/reportCells';

describe('the Users report', () => {
  it('lists the accounts in the server order with their role and last sign-in on the shop clock', () => {
    const report = usersReport(
      [
        {
          email: 'asha@shop.example',
          firstName: 'Asha',
          lastName: 'Rao',
          role: 'owner',
          lastSignInAt: Date.UTC(2026, 11, 24, 20, 5),
        },
        { email: 'ravi@shop.example', firstName: 'Ravi', lastName: '', role: 'staff', lastSignInAt: null },
      ],
      'Asia/Kolkata',
    );
    // Month 11 is December, so 20:05 UTC on the 24th becomes 01:35 on the 25th in Kolkata. An
    // empty last name leaves no trailing space, and a null sign-in reads "Never".
    expect(reportCells(report)).toEqual([
      ['Sr. No.', 'Name', 'E-mail', 'Role', 'Last sign-in'],
      [1, 'Asha Rao', 'asha@shop.example', 'Owner', '25/12/2026 01:35'],
      [2, 'Ravi', 'ravi@shop.example', 'Staff', 'Never'],
    ]);
  });

  it.each([
    ['the shop zone, not the tablet zone', 'America/New_York', 'owner', '24/12/2026 15:05', 'Owner'],
    ['a role this app does not know, as named', 'Asia/Kolkata', 'auditor', '25/12/2026 01:35', 'auditor'],
    ['no role', 'Asia/Kolkata', undefined, '25/12/2026 01:35', ''],
  ])('shows %s', (_case, zone, role, shownTime, shownRole) => {
    const user = { email: 'a@shop.example', role, lastSignInAt: Date.UTC(2026, 11, 24, 20, 5) };
    // Row 0 holds the headings; from the first account's row, slice(3) keeps the role and the last
    // sign-in.
    expect(reportCells(usersReport([user], zone))[1]?.slice(3)).toEqual([shownRole, shownTime]);
  });
});
