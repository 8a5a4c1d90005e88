// The longest text the society server takes in each field. The server validates with these and
// the app's fields stop typing at them, so the two cannot drift apart.
export const FIELD_LIMITS = {
  complaint: { subject: 200, description: 5000, against: 200 },
  maintenanceRequest: { title: 200, description: 5000 },
  visitor: { visitorName: 100, visitorPhone: 20, vehicleNumber: 20 },
  signIn: { mobileNumber: 20, otp: 12, email: 254, resetCode: 64 },
  profile: { name: 100, address: 500, city: 100 },
  familyMember: { name: 100, relation: 50, phone: 20 },
  vehicle: { vehicleType: 50, registrationNumber: 20, parkingSlot: 20 },
} as const;
