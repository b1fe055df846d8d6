package id.sch.hikmara.wali;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
