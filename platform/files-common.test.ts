/*
 * Plays hand-made progress events through `atDownloadManagerPace` and compares what reaches the
 * listener with what should. Each table row goes through `passed`, which builds a new gate, sends
 * the events in order and collects those let through, so no row inherits the tenth another row
 * reached.
 */
import { atDownloadManagerPace, type DownloadProgressListener } from "./files-common";

type Event = [received: number, total: number | null];

function passed(events: Event[]): Event[] {
  const out: Event[] = [];
  const listener: DownloadProgressListener = (received, total) => out.push([received, total]);
  const gate = atDownloadManagerPace(listener);
  for (const [received, total] of events) gate(received, total);
  return out;
}

const byteByByte = (total: number): Event[] => Array.from({ length: total }, (_, i) => [i + 1, total]);

describe("the download manager's pace of progress events", () => {
  // A tenth is entered just past its boundary: of 1000 bytes, 100 gives ceil(1.0) = 1 and is held
  // back, while 101 gives ceil(1.01) = 2 and goes on. Likewise 250 and 300 both count as tenth 3,
  // and 305 enters tenth 4.
  it.each<[string, Event[], Event[]]>([
    [
      "an event in the first tenth and one in the last both go on, each with its own counts",
      [
        [1, 1000],
        [999, 1000],
      ],
      [
        [1, 1000],
        [999, 1000],
      ],
    ],
    [
      "a download reported byte by byte goes on once per tenth entered",
      byteByByte(1000),
      [101, 201, 301, 401, 501, 601, 701, 801, 901].reduce<Event[]>(
        (all, n) => [...all, [n, 1000]],
        [[1, 1000]],
      ),
    ],
    [
      "events within a tenth already reached are held back",
      [
        [250, 1000],
        [290, 1000],
        [300, 1000],
        [305, 1000],
      ],
      [
        [250, 1000],
        [305, 1000],
      ],
    ],
    [
      "nothing received is no progress",
      [
        [0, 1000],
        [500, 1000],
      ],
      [[500, 1000]],
    ],
    [
      "without a total only the first event goes on",
      [
        [10, null],
        [20, null],
        [30, null],
      ],
      [[10, null]],
    ],
    [
      "more bytes than the total count as the whole",
      [
        [950, 1000],
        [1200, 1000],
        [1000, 1000],
      ],
      [[950, 1000]],
    ],
  ])("%s", (_, events, expected) => {
    expect(passed(events)).toEqual(expected);
  });
});
