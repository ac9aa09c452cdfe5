import { jsonList } from '@/core/model/json';
import type { HttpResponse, HttpService } from '@/service/http_service';
import { RepoImpl } from '@/service/repo_impl';
import type { ApprovalStatusText, DecisionCode } from '@/service/requests/approvals';

export type { ApprovalStatusText, DecisionCode };

/** What the approval frame needs of a kind's repository: its list and its decision. */
export interface ApprovalSource<R, Reply> {
  /** The requests of one tab, or null when the request or its decoding failed. */
  list(status: ApprovalStatusText): Promise<R[] | null>;
  /** The decoded reply, or null when none came. */
  decide(id: string, comment: string, code: DecisionCode): Promise<Reply | null>;
}

/** A kind's two requests and how their answers decode. */
export interface ApprovalWire<R, Reply> {
  listStep: string;
  list(http: HttpService, status: ApprovalStatusText): Promise<HttpResponse>;
  row(json: unknown): R;
  decideStep: string;
  decide(http: HttpService, id: string, comment: string, code: DecisionCode): Promise<HttpResponse>;
  reply(json: unknown): Reply;
}

/** The repository of one approval kind, from its wire description (status 200 answers only). */
export class ApprovalRepoImpl<R, Reply> extends RepoImpl implements ApprovalSource<R, Reply> {
  constructor(private readonly wire: ApprovalWire<R, Reply>) {
    super();
  }

  list(status: ApprovalStatusText): Promise<R[] | null> {
    return this.decode(
      this.wire.listStep,
      () => this.wire.list(this.httpService, status),
      (json) => jsonList(json, (element) => this.wire.row(element)),
    );
  }

  decide(id: string, comment: string, code: DecisionCode): Promise<Reply | null> {
    return this.decode(
      this.wire.decideStep,
      () => this.wire.decide(this.httpService, id, comment, code),
      (json) => this.wire.reply(json),
    );
  }
}
