import type { JsonMap } from './json_reader';
import { JsonRecord } from './json_record';

/** A bare ticket triple of the earlier buy screens; all null stands for a free row. */
export class TicketModel extends JsonRecord {
  constructor(
    readonly ticketId: string | null = null,
    readonly ticketMy: string | null = null,
    readonly ticketEng: string | null = null,
  ) {
    super();
  }

  toJson(): JsonMap {
    return { ticketId: this.ticketId, ticketMy: this.ticketMy, ticketEng: this.ticketEng };
  }
}
