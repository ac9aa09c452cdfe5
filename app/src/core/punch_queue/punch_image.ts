// Punch pictures, by room: their names, their drawing and their files. The canvas and the
// picture store are platform ports; all of it stays importable from here.
export * from '@/core/platform/image_kit';
export * from '@/core/platform/picture_store';
export * from './picture_names';
export * from './picture_drawing';
export * from './picture_files';
