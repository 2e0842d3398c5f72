import { ticketDetail, ticketRecords } from '../../../devserver/fixtures/records/ticket';
import { RecordTypeError } from './engine';
import { TicketDetail, TicketSolution } from './ticket';
import { fixtureTable, roundTrip } from './testkit';

describe('ticket records', () => {
  it.each(fixtureTable(ticketRecords))('%s round-trips less unknown keys', (_n, reader, json) => {
    expect(roundTrip(reader, json)).toEqual(json);
  });

  it('a WorkOrder whose question_type is a string fails the whole TicketDetail', () => {
    const json = { ...ticketDetail, info: { ...ticketDetail.info, question_type: '2' } };
    expect(() => TicketDetail.fromJson(json)).toThrow(RecordTypeError);
  });

  it('a TicketSolution without imgs writes no imgs key', () => {
    expect(TicketSolution.toJson(TicketSolution.fromJson({ id: 1, text: 'ok' }))).toEqual({
      id: 1,
      text: 'ok',
    });
  });
});
