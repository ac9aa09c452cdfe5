import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { DepartmentRepoImpl } from '@/core/repository/setting/department_repo_impl';
import type { DesignationRepoImpl } from '@/core/repository/setting/designation_repo_impl';
import type { ShiftRepoImpl } from '@/core/repository/setting/shift_repo_impl';
import { allPages } from '@/core/widget/report/report_list';

/** One entry of a picker. */
export interface Choice {
  id: string;
  name: string;
}

export type ChoiceKind = 'department' | 'designation' | 'shift';

/** The repositories the three pickers read. */
export interface ChoiceRepos {
  department: DepartmentRepoImpl;
  designation: DesignationRepoImpl;
  shift: ShiftRepoImpl;
}

/** The rows a paged list asks for at a time, as the pickers' requests send it. */
export const PAGE_SIZE = 10;

const choice = (id: string | null, name: string | null): Choice => ({
  id: id ?? '',
  name: name ?? '',
});

/**
 * The department, designation and shift choices of the employee forms: every entry (all pages),
 * loaded when the form opens and again only on demand (a new entry). A list that fails keeps
 * what it had; loading never touches a choice already made.
 */
export class ChoiceLists {
  department: readonly Choice[] | null = null;
  designation: readonly Choice[] | null = null;
  shift: readonly Choice[] | null = null;
  isLoading = false;

  constructor(
    private readonly pagename: string,
    private readonly repos: ChoiceRepos,
  ) {
    makeObservable(this, {
      department: observableRef,
      designation: observableRef,
      shift: observableRef,
      isLoading: observable,
    });
  }

  /** Loads the lists not loaded yet (all three the first time), one after the other in `order`. */
  async loadMissing(
    order: readonly ChoiceKind[] = ['shift', 'department', 'designation'],
  ): Promise<void> {
    await this.loadEach(order.filter((k) => this[k] === null));
  }

  /** Asks for all three again, one after the other; a list that fails keeps what it had. */
  async reloadAll(
    order: readonly ChoiceKind[] = ['department', 'designation', 'shift'],
  ): Promise<void> {
    await this.loadEach(order);
  }

  private async loadEach(kinds: readonly ChoiceKind[]): Promise<void> {
    if (kinds.length === 0) return;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      for (const kind of kinds) await this.load(kind);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  async load(kind: ChoiceKind): Promise<void> {
    const rows = await this.fetch(kind);
    if (rows === null) return;
    runInAction(() => {
      this[kind] = rows;
    });
  }

  private async fetch(kind: ChoiceKind): Promise<Choice[] | null> {
    switch (kind) {
      case 'department': {
        const rows = await allPages(
          (p) => this.repos.department.departmentListAPI(p, PAGE_SIZE, this.pagename),
          PAGE_SIZE,
        )();
        return rows?.map((r) => choice(r.id, r.name)) ?? null;
      }
      case 'designation': {
        const rows = await allPages(
          (p) => this.repos.designation.designationListAPI(p, PAGE_SIZE, this.pagename),
          PAGE_SIZE,
        )();
        return rows?.map((r) => choice(r.id, r.name)) ?? null;
      }
      case 'shift': {
        const rows = await this.repos.shift.shiftListAPI();
        return rows?.map((r) => choice(r.Id, r.Name)) ?? null;
      }
    }
  }
}

/** A picker's choice: the name shown and the id sent, always changed together. */
export class Picked {
  id = '';
  name = '';

  constructor(id = '', name = '') {
    this.id = id;
    this.name = name;
    makeObservable(this, { id: observable, name: observable });
  }

  set(c: Choice): void {
    runInAction(() => {
      this.id = c.id;
      this.name = c.name;
    });
  }
}
