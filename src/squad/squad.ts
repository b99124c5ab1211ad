import { nameCollator } from './collation';
import { foldName, foldedNameMatches } from './name_match';

/** A player the screen expects to answer, with the name the screen shows for him. */
export interface SquadPlayer {
  readonly playerId: string;
  readonly name: string;
}

/**
 * The expected players of one load and who among them answered the phase shown. Names are
 * folded once here, so that a search keystroke over hundreds of players only compares text.
 */
export class Squad {
  private readonly folded: readonly { readonly playerId: string; readonly name: string }[];

  constructor(
    readonly players: readonly SquadPlayer[],
    private readonly answered: ReadonlySet<string>,
  ) {
    this.folded = players.map((player) => ({
      playerId: player.playerId,
      name: foldName(player.name),
    }));
  }

  /** The expected players without an answer, in the order of the device's language. */
  notAnswered(locale: string | undefined): SquadPlayer[] {
    const compare = nameCollator(locale);
    return this.players
      .filter((player) => !this.answered.has(player.playerId))
      .sort((left, right) => compare(left.name, right.name));
  }

  get notAnsweredCount(): number {
    let count = 0;
    for (const player of this.players) if (!this.answered.has(player.playerId)) count += 1;
    return count;
  }

  /** The ids of the players whose name holds the query; absent when the query is blank. */
  matching(query: string): ReadonlySet<string> | undefined {
    const folded = foldName(query);
    if (folded === '') return undefined;
    const ids = new Set<string>();
    for (const player of this.folded) {
      if (foldedNameMatches(player.name, folded)) ids.add(player.playerId);
    }
    return ids;
  }
}
