import { RepoImpl } from '@/service/repo_impl';

/** The visit repository; the root keeps one registered from the first route on. */
export class VisitListRepoImpl extends RepoImpl {}
