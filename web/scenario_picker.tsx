/*
 * Lists the sandbox's scenarios as buttons and reports the chosen one through `onLaunch`. The
 * search text and the set of opened groups are the only state; the sections are worked out from
 * them and the scenarios on each render. With a blank search the start-here picks come first and
 * groups fold; with any word typed the picks disappear and each matching group is shown open. A
 * launch from a pick passes the pick along, one from a group passes the scenario alone.
 */
import { useState } from 'react';
import type { ScenarioGroup } from '../sandbox/scenarios/scenario';
import {
  contentLanguage,
  deviceLanguages,
  scenarioSections,
  startHere,
  type ScenarioEntry,
  type StartHereEntry,
} from './scenario_catalog';

/**
 * Shared by ScenarioPicker and StartHere, which receives the whole list, not the searched one.
 */
interface PickerProps {
  readonly scenarios: readonly ScenarioEntry[];
  /** `pick` is set for a start-here entry, which also sets the frame and the device language. */
  readonly onLaunch: (scenario: ScenarioEntry, pick?: StartHereEntry) => void;
}

/**
 * Draws nothing when the payload names no language, so a missing label means that none was asked
 * for.
 */
function ContentLanguage({ payload }: { readonly payload: unknown }) {
  const language = contentLanguage(payload);
  if (language === undefined) return null;
  return (
    <span
      className="content-language"
      data-testid="content-language"
      title="Language of the texts the sandbox sends (questions, answers): the payload's eventData.locale"
    >
      content {language}
    </span>
  );
}

/**
 * The caller binds the scenario into `onClick`, so one button serves both lists. They use
 * different test id prefixes because a start-here scenario also appears in its group.
 */
function ScenarioButton({
  scenario,
  testId,
  detail,
  onClick,
}: {
  readonly scenario: ScenarioEntry;
  readonly testId: string;
  readonly detail?: string;
  readonly onClick: () => void;
}) {
  return (
    <button type="button" className="scenario" data-testid={testId} onClick={onClick}>
      <span className="scenario-head">
        <code className="scenario-id">{scenario.id}</code>
        <ContentLanguage payload={scenario.payload} />
      </span>
      <span className="scenario-title">{scenario.title}</span>
      {detail ? <span className="scenario-detail">{detail}</span> : null}
    </button>
  );
}

/**
 * Falls back to the tag itself, so a language missing from the list still shows as something
 * readable.
 */
function languageName(tag: string): string {
  return deviceLanguages.find((language) => language.tag === tag)?.name ?? tag;
}

/**
 * Looks the fixed picks up in the loaded list, keeping the order of `startHere`.
 */
function StartHere({ scenarios, onLaunch }: PickerProps) {
  const byId = new Map(scenarios.map((scenario) => [scenario.id, scenario]));
  return (
    <section className="start-here" data-testid="start-here">
      <h3>Start here</h3>
      <ul>
        {startHere.map((pick) => {
          const scenario = byId.get(pick.id);
          // Before the list has loaded, or when the sandbox lacks the id, the pick is left out
          // instead of offering a launch without a payload.
          if (!scenario) return null;
          return (
            <li key={pick.id}>
              <ScenarioButton
                scenario={scenario}
                testId={`start-${pick.id}`}
                detail={`${pick.frame}, device in ${languageName(pick.language)}`}
                onClick={() => onLaunch(scenario, pick)}
              />
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/** The sandbox's scenarios: a few to start with, then every one by group, with a search. */
export function ScenarioPicker({ scenarios, onLaunch }: PickerProps) {
  const [search, setSearch] = useState('');
  // Holds groups, not sections, so a group that a search filters out is still remembered as open
  // when the search is cleared.
  const [opened, setOpened] = useState<ReadonlySet<ScenarioGroup>>(new Set());
  // Trimmed, so typing only spaces neither hides the start-here list nor opens the groups; the
  // search itself ignores spaces too.
  const searching = search.trim() !== '';
  const sections = scenarioSections(scenarios, search);
  const toggle = (group: ScenarioGroup): void =>
    setOpened((current) => {
      // A copy is changed because React compares state by identity: altering the current set and
      // returning it would not cause a render.
      const next = new Set(current);
      // `delete` returns true only if the group was in the set, so one call both closes an open
      // group and tells when to open a closed one.
      if (!next.delete(group)) next.add(group);
      return next;
    });

  return (
    <section className="picker">
      <input
        type="search"
        className="search"
        data-testid="scenario-search"
        aria-label="Search the scenarios"
        placeholder={`Search ${scenarios.length} scenarios by id or words`}
        value={search}
        onChange={(event) => setSearch(event.target.value)}
      />
      <div className="picker-list">
        {searching ? null : <StartHere scenarios={scenarios} onLaunch={onLaunch} />}
        <div data-testid="scenarios">
          {sections.map((section) => {
            // A search shows every match; otherwise a group shows its entries once opened.
            const open = searching || opened.has(section.group);
            return (
              <section key={section.group} className="group">
                <h3>
                  <button
                    type="button"
                    className="group-toggle"
                    data-testid={`group-${section.group}`}
                    aria-expanded={open}
                    onClick={() => toggle(section.group)}
                  >
                    <span>{section.name}</span>
                    <span className="count">{section.entries.length}</span>
                  </button>
                </h3>
                {open ? (
                  <ul>
                    {section.entries.map((scenario) => (
                      <li key={scenario.id}>
                        <ScenarioButton
                          scenario={scenario}
                          testId={`scenario-${scenario.id}`}
                          onClick={() => onLaunch(scenario)}
                        />
                      </li>
                    ))}
                  </ul>
                ) : null}
              </section>
            );
          })}
          {searching && sections.length === 0 ? (
            <p className="empty-search" data-testid="no-match">
              No scenario has every word of “{search.trim()}” in its id or description.
            </p>
          ) : null}
        </div>
      </div>
    </section>
  );
}
