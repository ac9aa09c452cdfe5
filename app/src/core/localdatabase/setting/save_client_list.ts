/*
 * Declares the columns and field types of the client cache and takes all behaviour from the class
 * that `cachedListTable` returns. Unlike the geofence and holiday lists, it adds no typed read or
 * replace method.
 */
import { cachedListTable } from '@/core/localdatabase/setting/cached_list';

const COLUMNS = [
  'docId',
  'Company',
  'Name',
  'Contact',
  'Email',
  'Address',
  'City',
  'countrycode',
  'countryName',
  'Description',
  'OrganizationId',
  'status',
  'createdBy',
  'ModifiedDate',
  'ModifiedById',
  'Platform',
  'EmployeeName',
  'lat',
  'long',
  'radius',
  'areaId',
] as const;

/**
 * Has one entry per name in `COLUMNS`. Position and `radius` are text here, whereas the geofence
 * list keeps its `Radius` as a number.
 */
interface Fields {
  docId: string | null;
  Company: string | null;
  Name: string | null;
  Contact: string | null;
  Email: string | null;
  Address: string | null;
  City: string | null;
  countrycode: string | null;
  countryName: string | null;
  Description: string | null;
  OrganizationId: string | null;
  status: string | null;
  createdBy: string | null;
  ModifiedDate: string | null;
  ModifiedById: string | null;
  Platform: string | null;
  EmployeeName: string | null;
  lat: string | null;
  long: string | null;
  radius: string | null;
  areaId: string | null;
}

/** A cached client; no page stores these rows yet, logout empties the table. */
export class SaveClientList extends cachedListTable<Fields>('ClientListOffline', COLUMNS) {}
