/** The demo data of the reference service that the WebKit tests rely on. */
export const demo = {
  customer: { civilId: '280010100001', name: 'Salim Harith', nameAr: 'سالم الحارث', mobile: '90000001' },
  customer2: { civilId: '285020200002', name: 'Mona Said', nameAr: 'منى سعيد', mobile: '90000002' },
  staff: { user: 'inspector' },
};

export const signedIn = {
  customer: (who = demo.customer) => ({ checkLogin: '1', UserName: who.name, CivilID: who.civilId }),
  staff: (user = demo.staff.user) => ({ checkQarvLogin: '1', Qarvuser: user }),
};
