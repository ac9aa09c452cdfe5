/**
 * What the HR exports read of the punch rows of the HR one-day attendance reports (daily,
 * department-wise, designation-wise, location-wise). The reports decode their answers into the
 * row types that extend these.
 */
export class HrmShortPunchRow {
  readonly name: string | null = null;
  readonly timeIn: string | null = null;
  readonly timeOut: string | null = null;
  readonly checkInLoc: string | null = null;
  readonly checkOutLoc: string | null = null;

  constructor(init: Partial<HrmShortPunchRow> = {}) {
    Object.assign(this, init);
  }
}

/** A punch row that also carries the full addresses of both punches. */
export class HrmPunchRow extends HrmShortPunchRow {
  readonly checkInFullLoc: string | null = null;
  readonly checkOutFullLoc: string | null = null;

  constructor(init: Partial<HrmPunchRow> = {}) {
    super();
    Object.assign(this, init);
  }
}

/** An absent employee: only the name is read. */
export class HrmNamedRow {
  readonly name: string | null = null;

  constructor(init: Partial<HrmNamedRow> = {}) {
    Object.assign(this, init);
  }
}

/** An employee on a weekly off or holiday: name and status. */
export class HrmStatusRow extends HrmNamedRow {
  readonly status: string | null = null;

  constructor(init: Partial<HrmStatusRow> = {}) {
    super();
    Object.assign(this, init);
  }
}
