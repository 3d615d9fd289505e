import { accountScenarios } from './accountScenarios';
import { adScenarios } from './adScenarios';
import { audienceScenarios } from './audienceScenarios';
import { contentScenarios } from './contentScenarios';
import { coreScenarios } from './coreScenarios';
import type { Scenario } from './scenario';
import { videoScenarios } from './videoScenarios';

export type { Scenario } from './scenario';

/**
 * Every scenario the stand-in knows, by name. Add yours to this list (see
 * server/README.md); names must be unique.
 */
export const scenarios: Scenario[] = [...coreScenarios, ...contentScenarios, ...accountScenarios, ...audienceScenarios, ...videoScenarios, ...adScenarios];

export function findScenario(name: string): Scenario | undefined {
  return scenarios.find((s) => s.name === name);
}

export function scenarioNames(): string[] {
  return scenarios.map((s) => s.name);
}
