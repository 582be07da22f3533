/** The demo data every browser test may rely on (seeded by the reference service). */
export const demo = {
  customer: { civilId: '280010100001', name: 'Salim Harith', nameAr: 'سالم الحارث', mobile: '90000001' },
  customer2: { civilId: '285020200002', name: 'Mona Said', nameAr: 'منى سعيد', mobile: '90000002' },
  /** The permit pass tests file their applications for this customer, whom no other test lists. */
  customer3: { civilId: '290030300003', name: 'Yusuf Karim', nameAr: 'يوسف كريم', mobile: '90000003' },
  staff: { user: 'inspector' },
};

/** What the session store holds at start for nobody, the demo customer and the demo staff user. */
export const seeds = {
  none: {},
  customer: { checkLogin: '1', UserName: demo.customer.name, CivilID: demo.customer.civilId },
  customer2: { checkLogin: '1', UserName: demo.customer2.name, CivilID: demo.customer2.civilId },
  customer3: { checkLogin: '1', UserName: demo.customer3.name, CivilID: demo.customer3.civilId },
  staff: { checkQarvLogin: '1', Qarvuser: demo.staff.user },
} satisfies Record<string, Record<string, string>>;

export type Seed = keyof typeof seeds;
