import React from 'react';

import { RecommendationUnitPlaceholder } from './RecommendationUnitPlaceholder';
import type { RecommendationUnitProps, RecommendationUnits } from './types';

/** Pages, user ids, units drawn and clicks, in the order they came. */
export const recommendationCalls: string[] = [];
export const recommendationFailure: { init?: Error } = {};
/** Every unit drawn, in order. */
export const recommendationUnitsDrawn: RecommendationUnitProps[] = [];

let pageCount = 0;

function FakeUnit(props: RecommendationUnitProps) {
  return (
    <RecommendationUnitPlaceholder
      {...props}
      onDrawn={(p) => {
        recommendationUnitsDrawn.push(p);
        recommendationCalls.push(`unit ${p.pageId} ${p.placement}`);
      }}
      onClick={(p) => recommendationCalls.push(`click ${p.pageId} ${p.placement}`)}
    />
  );
}

export const recommendationUnits: RecommendationUnits = {
  async init(publisherId) {
    recommendationCalls.push(`init ${publisherId}`);
    if (recommendationFailure.init) throw recommendationFailure.init;
  },
  createPage({ pageUrl, pageType }) {
    pageCount += 1;
    const id = `page-${pageCount}`;
    recommendationCalls.push(`page ${id} ${pageType} ${pageUrl}`);
    return {
      id,
      setUserId(userId) {
        recommendationCalls.push(`userId ${id} ${userId}`);
      },
      remove() {
        recommendationCalls.push(`remove ${id}`);
      },
    };
  },
  Unit: FakeUnit,
};

/** Units drawn before their page had a user id: "unit <page id> <placement>" entries. */
export function unitsDrawnBeforeUserId(): string[] {
  const withUserId = new Set<string>();
  const early: string[] = [];
  for (const call of recommendationCalls) {
    const [kind, pageId] = call.split(' ');
    if (kind === 'userId') withUserId.add(pageId);
    if (kind === 'unit' && !withUserId.has(pageId)) early.push(call);
  }
  return early;
}

function Fails(): never {
  throw new Error('a sibling fails');
}

class DropOnError extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError = () => ({ failed: true });
  render = () => (this.state.failed ? null : this.props.children);
}

/**
 * `element` beside a part that fails: React draws it, then throws the drawing
 * away, so nothing of it is ever on screen and none of its effects run. Hand
 * the result to the test renderer (with console.error quietened).
 */
export function thrownAwayDrawing(element: React.ReactElement): React.ReactElement {
  return (
    <DropOnError>
      {element}
      <Fails />
    </DropOnError>
  );
}
