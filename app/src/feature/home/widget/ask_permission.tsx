export * from '@/core/widget/ask_permission';
