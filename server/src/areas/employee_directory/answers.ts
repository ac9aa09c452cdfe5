/** The directory's answers, in the JSON types the app decodes. */

/** Make inactive: "true" done, "Admin" refused for an administrator. */
export const deleteAnswer = (status: 'true' | 'Admin') => ({ status });

/** The switches and the rating: a text status. */
export const doneAnswer = () => ({ status: 'true' });

/** Edit and registration: whole numbers; `sts` 1 is done. */
export const updateAnswer = (id: number, sts: number) => ({ id, sts });

/** Registration: `sts` 1 added, 2 e-mail taken, 3 active here, 4 inactive here, 5 elsewhere. */
export const registerAnswer = (id: number, sts: 1 | 2 | 3 | 4 | 5, link: string) => ({
  id,
  sts,
  shorten_URL: link,
});

/** The notice to a user of another organisation: 1 sent, 0 not. */
export const noticeAnswer = (status: 0 | 1) => ({ status });
