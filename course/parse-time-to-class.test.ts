/*
 * Checks parseTimeToClass with two tables: time ranges with the periods they must yield, and texts
 * that must throw. The function depends on its text and the period constants, so no test needs any
 * setup.
 */
import { parseTimeToClass } from "./parse-time-to-class";

describe("parseTimeToClass", () => {
  // Start and end are looked up separately, so the end period can be the smaller one. In
  // "13:30-14:00" the start is within 30 minutes of period 5, while 14:00 as an end still closes
  // period 4.
  it.each`
    time             | startClass | endClass
    ${"14:00-16:00"} | ${5}       | ${6}
    ${"08:30-10:30"} | ${1}       | ${2}
    ${"19:00-21:00"} | ${9}       | ${10}
    ${"09:05-10:00"} | ${2}       | ${2}
    ${"07:50-08:20"} | ${1}       | ${1}
    ${"08:51-09:36"} | ${2}       | ${2}
    ${"11:46-12:30"} | ${5}       | ${4}
    ${"10:00-13:00"} | ${3}       | ${4}
    ${"13:30-14:00"} | ${5}       | ${4}
    ${"15:00-18:00"} | ${6}       | ${8}
    ${"17:16-19:00"} | ${9}       | ${8}
    ${"16:21-17:05"} | ${8}       | ${7}
    ${"18:30-20:15"} | ${9}       | ${9}
    ${"20:26-22:05"} | ${11}      | ${11}
    ${"8:30-10:30"}  | ${1}       | ${2}
  `("maps $time to periods $startClass-$endClass", ({ time, startClass, endClass }) => {
    expect(parseTimeToClass(time)).toEqual({ startClass, endClass });
  });

  // Either side failing is enough: "20:00-22:06" has a usable start.
  it.each`
    time                   | why
    ${"12:00-14:00"}       | ${"a start at noon is in no period's reach"}
    ${"21:25-22:00"}       | ${"a start inside the last period has no next period"}
    ${"07:49-09:00"}       | ${"a start before the day"}
    ${"17:30-19:00"}       | ${"a start inside the evening break"}
    ${"08:00-08:19"}       | ${"an end before the first period begins"}
    ${"20:00-22:06"}       | ${"an end past the day"}
    ${"14:00"}             | ${"a single time"}
    ${"14:00-15:00-16:00"} | ${"three times"}
    ${"14时-16时"}         | ${"times not in hours and minutes"}
    ${"14:70-16:00"}       | ${"minutes past 59"}
    ${""}                  | ${"an empty text"}
  `("fails on $time: $why", ({ time }) => {
    expect(() => parseTimeToClass(time)).toThrow("Invalid time range");
  });
});
