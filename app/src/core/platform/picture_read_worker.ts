// Reads stored pictures off the page's thread: a sync reads thousands of them while the page
// builds and sends the uploads. The directory handles are kept.
import { DirectoryHandles } from './opfs_directories';
import type { PictureRead, PictureReadReply } from './picture_read';

const directories = new DirectoryHandles();

async function answer(read: PictureRead): Promise<void> {
  try {
    const file = await directories.file(read.dirs, read.name);
    const bytes = await file.arrayBuffer();
    const reply: PictureReadReply = { id: read.id, bytes, type: file.type };
    self.postMessage(reply, { transfer: [bytes] });
  } catch (error) {
    const reply: PictureReadReply = {
      id: read.id,
      error:
        error instanceof Error
          ? { name: error.name, message: error.message }
          : { name: 'Error', message: String(error) },
    };
    self.postMessage(reply);
  }
}

self.onmessage = (event: MessageEvent<PictureRead>) => {
  void answer(event.data);
};
