// The home banners of each company, in display order; the pictures are files on the shelf.

export interface Banner {
  id: string;
  companyId: string;
  name: string;
  /** The picture's name on the shelf; a banner without one is not shown by the app. */
  picture: string | null;
}

export function seedBanners(): Banner[] {
  return [
    { id: 'bn-1', companyId: '440300', name: '智慧停车 便捷出行', picture: 'banner-smart-parking.png' },
    { id: 'bn-2', companyId: '440300', name: '月卡会员 限时优惠', picture: 'banner-membership.png' },
    { id: 'bn-3', companyId: '440300', name: '春节停车指引', picture: null },
    { id: 'bn-4', companyId: '440300', name: '新用户专享礼包', picture: 'banner-new-user.png' },
    { id: 'bn-9', companyId: '110000', name: '其他城市活动', picture: 'banner-smart-parking.png' },
  ];
}
