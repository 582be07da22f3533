// Session store contents of the people the screen tests sign in as.

export const customer = { checkLogin: '1', UserName: 'Salim Harith', CivilID: '280010100001' } as const;

export const staff = { checkQarvLogin: '1', Qarvuser: 'inspector' } as const;
