import type { POLL, POLL_OPTION } from '../../../../shared/contract/polls';
import {
  fieldsOf,
  readInt,
  readList,
  readNumber,
  readOptionalInt,
  readOptionalText,
  readText,
  type JsonObject,
} from '@/core/api/json';
import type { Members } from '@/core/models/members';

export class PollOption {
  readonly id!: number;
  readonly label!: string;
  /** The option's share of the votes in percent, as the server computed it. */
  readonly percentage!: number;

  private constructor(members: Members<PollOption>) {
    Object.assign(this, members);
    Object.freeze(this);
  }

  static fromJson(raw: JsonObject): PollOption {
    const json = fieldsOf<typeof POLL_OPTION>(raw);
    // Checked for its type although nothing shows it.
    readInt(json, 'votes_count');
    return new PollOption({
      id: readInt(json, 'id'),
      label: readText(json, 'label'),
      percentage: readNumber(json, 'percentage'),
    });
  }
}

export class Poll {
  readonly id!: number;
  readonly question!: string;
  readonly status!: string;
  readonly totalVotes!: number;
  readonly options!: readonly PollOption[];
  readonly description?: string;
  /** The option this resident voted for; absent while they have not voted. */
  readonly myOptionId?: number;

  private constructor(members: Members<Poll, 'isOpen'>) {
    Object.assign(this, members);
    Object.freeze(this);
  }

  /** Only the exact text "open" allows voting; "Open" or "OPEN" do not. */
  get isOpen(): boolean {
    return this.status === 'open';
  }

  static fromJson(raw: JsonObject): Poll {
    const json = fieldsOf<typeof POLL>(raw);
    readOptionalText(json, 'closes_at');
    return new Poll({
      id: readInt(json, 'id'),
      question: readText(json, 'question'),
      status: readText(json, 'status'),
      totalVotes: readInt(json, 'total_votes'),
      options: readList(json, 'options', PollOption.fromJson),
      description: readOptionalText(json, 'description'),
      myOptionId: readOptionalInt(json, 'my_option_id'),
    });
  }
}
