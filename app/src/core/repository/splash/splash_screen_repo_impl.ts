import { RepoImpl } from '@/service/repo_impl';

/** Has no requests of its own; creating it sets up the shared HTTP service. */
export class SplashScreenRepoImpl extends RepoImpl {}
