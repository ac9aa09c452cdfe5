import { Controller } from '@/core/get';

/** The guide is fixed text: its controller holds nothing. */
export class HrmUserGuideController extends Controller {}

export const createHrmUserGuideController = (): HrmUserGuideController =>
  new HrmUserGuideController();
