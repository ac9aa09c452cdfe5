import { jsonModel, text, wireName, type ModelOf } from '@/core/model/json';

/** One notification the server keeps for the user. */
export const NotificationResponse = jsonModel({
  id: wireName('Id', text),
  notificationTitle: wireName('NotificationTitle', text),
  notificationBody: wireName('NotificationBody', text),
  notificationData: wireName('NotificationData', text),
  employeeId: wireName('EmployeeId', text),
  organizationId: wireName('OrganizationId', text),
  createdDate: wireName('CreatedDate', text),
  createdTime: wireName('CreatedTime', text),
  modifiedDate: wireName('ModifiedDate', text),
  createdById: wireName('CreatedById', text),
  notificationSts: wireName('NotificationSts', text),
  pageName: wireName('PageName', text),
});
export type NotificationResponse = ModelOf<typeof NotificationResponse>;

/** One approval notice addressed to the user. */
export const ApprovalResponse = jsonModel({
  name: text,
  time: text,
  time1: text,
  message: text,
});
export type ApprovalResponse = ModelOf<typeof ApprovalResponse>;
