/*
 * Checks the rules for the 24-seat grid and for what a controller offers, as functions called
 * directly with no service or screen. Aerators become a grid through buildSeats, shiftSeats moves
 * one seat, and seatUpdates turns the result into the list to send. The rest covers which outputs,
 * wirings and powers remain to choose from.
 */
import { Aerator } from '@/app/model/aerator';
import { AeratorControl } from '@/app/model/aerator_control';
import { freeCount, freePorts, powerChoices, wiringChoices } from '../controllers/aerator_rules';
import { buildSeats, emptySeats, seatUpdates, shiftSeats } from '../controllers/seat_grid';

const a = (id: number, seat: string | null) => new Aerator({ id, seat, code: `A${id}` });

/** The grid as "seat:id" for each occupied seat, in seat order. */
const occupied = (seats: ReadonlyArray<Aerator | null>) =>
  seats.flatMap((x, seat) => (x ? [`${seat}:${x.id}`] : []));

describe('the seat grid built from a pond reply', () => {
  // The columns are the reply, the expected grid and the expected seat map. In the last case "24"
  // is past the last index, 23, and "x" is no number, so both fall back to seat 0: the first takes
  // it and the second stays off the grid. The padded " 7 " still reads as 7.
  it.each([
    ['no aerators: 24 empty seats', [], [], []],
    ['in reply order, whatever the seats', [a(1, '5'), a(2, '0')], ['0:2', '5:1'], ['0:2', '5:1']],
    ['an aerator without a seat stands on 0', [a(1, null), a(2, '3')], ['0:1', '3:2'], ['0:1', '3:2']],
    ['two on one seat: the first keeps it everywhere', [a(1, '4'), a(2, '4')], ['4:1'], ['4:1']],
    ['a seatless one when 0 is taken stays off the grid', [a(1, '0'), a(2, null)], ['0:1'], ['0:1']],
    [
      'seats the grid cannot hold read as none',
      [a(1, '24'), a(2, 'x'), a(3, ' 7 ')],
      ['0:1', '7:3'],
      ['0:1', '7:3'],
    ],
  ])('%s', (_case, reply, slots, map) => {
    const { seats, seatMap } = buildSeats(reply);
    expect(seats).toHaveLength(24);
    expect(occupied(seats)).toEqual(slots);
    // Both sides are sorted, so the order of the map's entries is not part of the check.
    expect([...seatMap].map(([seat, x]) => `${seat}:${x.id}`).sort()).toEqual([...map].sort());
  });
});

describe('moving a seat shifts the seats in between', () => {
  // Builds a new grid for each call, with gaps at 4, 5 and 7 to 22, so cases cannot affect one
  // another.
  const pond = () => {
    const seats = emptySeats();
    for (const [seat, id] of [
      [0, 10],
      [1, 11],
      [2, 12],
      [3, 13],
      [6, 16],
      [23, 33],
    ])
      seats[seat] = a(id, String(seat));
    return seats;
  };

  // Only the seats between the two places move. From 3 to 0, 13 lands on 0 and 10, 11 and 12 step
  // up by one, while 16 and 33 stay. An empty cell moves in the same way: from 5 to 0, seat 0
  // becomes empty and 13 goes on to 4.
  it.each([
    ['3 to 0 moves 0, 1 and 2 on by one', 3, 0, ['0:13', '1:10', '2:11', '3:12', '6:16', '23:33']],
    ['0 to 3 moves 1, 2 and 3 back by one', 0, 3, ['0:11', '1:12', '2:13', '3:10', '6:16', '23:33']],
    ['23 to 0 moves every seat from 0 to 22 on', 23, 0, ['0:33', '1:10', '2:11', '3:12', '4:13', '7:16']],
    ['an empty cell 5 to 0 shifts 0 to 4 on', 5, 0, ['1:10', '2:11', '3:12', '4:13', '6:16', '23:33']],
    ['6 to 4 passes the empty 4 and 5', 6, 4, ['0:10', '1:11', '2:12', '3:13', '4:16', '23:33']],
    ['the same place changes nothing', 6, 6, ['0:10', '1:11', '2:12', '3:13', '6:16', '23:33']],
    ['a place outside the grid changes nothing', 6, 24, ['0:10', '1:11', '2:12', '3:13', '6:16', '23:33']],
  ])('%s', (_case, from, to, expected) => {
    const shifted = shiftSeats(pond(), from, to);
    expect(shifted).toHaveLength(24);
    expect(occupied(shifted)).toEqual(expected);
  });

  it('sends every occupied seat in seat order, ids and seats as texts; none for an empty grid', () => {
    // The seat sent is the position after the move: 13 was made with seat "3" but goes out with
    // "0".
    expect(seatUpdates(shiftSeats(pond(), 3, 0)).slice(0, 4)).toEqual([
      { id: '13', seat: '0' },
      { id: '10', seat: '1' },
      { id: '11', seat: '2' },
      { id: '12', seat: '3' },
    ]);
    expect(seatUpdates(shiftSeats(emptySeats(), 3, 0))).toEqual([]);
  });
});

describe("a controller's outputs", () => {
  const on = (...ports: string[]) =>
    new AeratorControl({ code: 'A', aeratorVos: ports.map((p) => new Aerator({ aeratorPort: p })) });

  // A missing aerator list counts as no aerators. With outputs 1, 2 and 4 taken, port_3 is left
  // and the count is 4 - 3 = 1; five aerators give 0, not -1.
  it.each([
    ['no aerator list', new AeratorControl(), ['port_1', 'port_2', 'port_3', 'port_4'], 4],
    ['outputs 1, 2 and 4 taken', on('port_1', 'port_2', 'port_4'), ['port_3'], 1],
    ['four aerators', on('port_1', 'port_2', 'port_3', 'port_4'), [], 0],
    ['five aerators (more than it can hold)', on('port_1', 'port_2', 'port_3', 'port_1', 'port_2'), [], 0],
  ])('%s: free %p, count %p', (_case, control, free, count) => {
    expect(freePorts(control)).toEqual(free);
    expect(freeCount(control)).toBe(count);
  });

  // Without a known wiring, the choices are the same as for connection_3. A controller on
  // connection_1 is offered neither the other wiring nor the two higher powers.
  it.each([
    ['connection_1', ['connection_1'], ['0.75', '1.5']],
    ['connection_3', ['connection_3', 'connection_1'], ['0.75', '1.5', '2.2', '3.0']],
    [null, ['connection_3', 'connection_1'], ['0.75', '1.5', '2.2', '3.0']],
  ])('a controller wired %p offers %p; that wiring offers %p', (wiring, wirings, powers) => {
    expect(wiringChoices(wiring)).toEqual(wirings);
    expect(powerChoices(wiring)).toEqual(powers);
  });
});
