import {
  readInt,
  readList,
  readNumber,
  readOptionalInt,
  readOptionalText,
  readText,
  type JsonObject,
} from '@/core/api/json';

export class PollOption {
  private constructor(
    readonly id: number,
    readonly label: string,
    /** The option's share of the votes in percent, as the server computed it. */
    readonly percentage: number,
  ) {}

  static fromJson(json: JsonObject): PollOption {
    // Checked for its type although nothing shows it.
    readInt(json, 'votes_count');
    return new PollOption(
      readInt(json, 'id'),
      readText(json, 'label'),
      readNumber(json, 'percentage'),
    );
  }
}

export class Poll {
  private constructor(
    readonly id: number,
    readonly question: string,
    readonly status: string,
    readonly totalVotes: number,
    readonly options: readonly PollOption[],
    readonly description?: string,
    /** The option this resident voted for; absent while they have not voted. */
    readonly myOptionId?: number,
  ) {}

  /** Only the exact text "open" allows voting; "Open" or "OPEN" do not. */
  get isOpen(): boolean {
    return this.status === 'open';
  }

  static fromJson(json: JsonObject): Poll {
    readOptionalText(json, 'closes_at');
    return new Poll(
      readInt(json, 'id'),
      readText(json, 'question'),
      readText(json, 'status'),
      readInt(json, 'total_votes'),
      readList(json, 'options', PollOption.fromJson),
      readOptionalText(json, 'description'),
      readOptionalInt(json, 'my_option_id'),
    );
  }
}
