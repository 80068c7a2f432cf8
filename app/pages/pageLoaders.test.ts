import { describe, expect, it } from 'vitest';
import { screenPages } from './pageLoaders';
import type { ScreenName } from '../screens';

describe('the page of each screen', () => {
  it('tells each shared layout the screen it is routed for', () => {
    const told = Object.entries(screenPages).flatMap(([name, page]) =>
      page.props && 'screen' in page.props ? [[name, page.props.screen]] : [],
    );
    expect(told).toHaveLength(6);
    for (const [name, screen] of told) expect(screen).toBe(name);
  });

  // The karigar heading is a text of its own, apart from the screen's title, and keeps its small first letter.
  it.each<[ScreenName, string, string]>([
    ['karigarIn', 'karigar(In) Bill', 'Debit Grams'],
    ['coustomerOut', 'Customer(Out) Bill', 'Credit Grams'],
  ])('heads the %s bill "%s" and asks for its %s', (name, title, gramsLabel) => {
    expect(screenPages[name].props).toEqual({ screen: name, title, gramsLabel });
  });
});
