// The frame moved to the list kit, where other lists use it too.
export * from '@/core/widget/offline_list/settings_list_frame';
