/*
 * Checks when the hook makes, names and removes recommendation pages, by reading the ordered call
 * log of the fake service. `Holder` shows the page id as text, and `UnitHolder` draws a unit as
 * soon as it has a page. Page ids count on from test to test, so the tests read the id they got
 * and do not expect a fixed one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { recommendationCalls, recommendationUnits, thrownAwayDrawing, unitsDrawnBeforeUserId } from './fake';
import { useRecommendationPage } from './useRecommendationPage';

// The hook imports its service from '.', so this puts the fake there, and the test and the hook
// share one call log.
jest.mock('.', () => jest.requireActual('./fake'));

function Holder({ url, userId }: { url: string; userId: string | null }) {
  const page = useRecommendationPage(url, 'other', userId);
  return <Text testID="page">{page?.id ?? 'none'}</Text>;
}

/** A part that draws its unit once its page is there. */
function UnitHolder({ userId }: { userId: string | null }) {
  const page = useRecommendationPage('https://a.example/', 'other', userId);
  return page ? <recommendationUnits.Unit pageId={page.id} mode="m" placement="p" placementType="page middle" width={300} /> : null;
}

const shownPage = () => String(screen.getByTestId('page').props.children);

beforeEach(() => {
  recommendationCalls.length = 0;
});

describe('useRecommendationPage', () => {
  it('makes no page for a drawing that is thrown away', async () => {
    // React reports the sibling's error through console.error even though a boundary catches it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(thrownAwayDrawing(<Holder url="https://a.example/" userId="7" />));
    await act(async () => undefined);
    (console.error as jest.Mock).mockRestore();
    expect(recommendationCalls).toEqual([]);
  });

  it('makes one page after the commit, a new one for a new address, and removes each in turn', async () => {
    const view = render(<Holder url="https://a.example/" userId="7" />);
    await act(async () => undefined);
    const first = shownPage();
    expect(recommendationCalls).toEqual([`page ${first} other https://a.example/`, `userId ${first} 7`]);

    view.rerender(<Holder url="https://a.example/" userId="8" />);
    await act(async () => undefined);
    // Skips the page entry and the first user id; a new user id alone makes no new page.
    expect(recommendationCalls.slice(2)).toEqual([`userId ${first} 8`]);

    recommendationCalls.length = 0;
    view.rerender(<Holder url="https://b.example/" userId="8" />);
    await act(async () => undefined);
    const second = shownPage();
    expect(second).not.toBe(first);
    // React runs the old effect's cleanup before the new effect, so the first page is removed
    // before the second is made.
    expect(recommendationCalls).toEqual([`remove ${first}`, `page ${second} other https://b.example/`, `userId ${second} 8`]);

    view.unmount();
    expect(recommendationCalls.at(-1)).toBe(`remove ${second}`);
  });

  it('gives the page its user id before a unit is drawn with it', async () => {
    render(<UnitHolder userId="7" />);
    await act(async () => undefined);
    const [made] = recommendationCalls;
    const id = made.split(' ')[1];
    // The user id comes from a layout effect, which runs before the unit's own effect records the
    // drawing.
    expect(recommendationCalls).toEqual([made, `userId ${id} 7`, `unit ${id} p`]);
    expect(unitsDrawnBeforeUserId()).toEqual([]);
  });
});
