// Tests read `shareMessage.mock.calls`; mockRejectedValueOnce makes the sheet fail.
export const shareMessage = jest.fn(async (_message: string): Promise<void> => {});
