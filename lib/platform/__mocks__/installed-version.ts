// Tests set the installed version with `installedVersion.mockReturnValue('1.2.0')`.
export const installedVersion = jest.fn((): string => '1.0.0');
