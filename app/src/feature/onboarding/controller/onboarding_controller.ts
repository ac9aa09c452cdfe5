import { Controller } from '@/core/get';

/** The onboarding screen keeps no state. */
export class OnBoardingController extends Controller {}
